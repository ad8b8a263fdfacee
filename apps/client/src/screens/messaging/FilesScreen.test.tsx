/*
 * Drives FilesScreen as a user would, with a fake server, a mocked dialog and pickers that each
 * test sets. A test renders the screen, waits for "File pdf" to know that the list has loaded,
 * then presses rows or labels. Dialogs are never drawn: their buttons are read from the recorded
 * calls and pressed through pressInDialog. The dialog's record, the server's routes and the list
 * are set anew before each test.
 */
import { showAlert } from '@larkspan/corvane';
import { configureChatPickers, type ChatPickerAdapter } from '@larkspan/corvane/chat';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installServer } from '../../../test/mutationKit';
import { renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { ClientFile } from '../../api/types';
import { FilesScreen } from './FilesScreen';

// Only showAlert is replaced; the rest of the kit stays real, so rows, sheet and preview are truly
// rendered.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../auth/useAuth', () => {
  // Made once outside the hook, so every render gets the same function and effects that depend on
  // it don't run again.
  const getAccessToken = async () => 'tok-files';
  return { useAuth: () => ({ getAccessToken }) };
});

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

const file = (id: string, content_type: string, created_at = '2026-12-30T10:00:00.000Z'): ClientFile => ({
  id,
  title: `File ${id}`,
  content_type,
  category: 'plan',
  view_url: `https://files.test/${id}?sig=x`,
  size_bytes: 2048,
  created_at,
});

let listed: ClientFile[] = [];
beforeEach(() => {
  server.reset();
  alert.mockReset();
  // The older file comes first on purpose: the newest-first order on screen can't come from the
  // server's order.
  listed = [file('pdf', 'application/pdf'), file('img', 'image/jpeg', '2026-12-30T11:00:00.000Z')];
  server.routes((req) => {
    if (req.method === 'GET' && req.path === '/api/v1/me/files') return { json: listed };
    if (req.method === 'DELETE') return { status: 204 };
    return { status: 404 };
  });
});

/**
 * By default every picker answers as cancelled, and the overrides come last so that they win. The
 * setup before each test leaves the pickers alone, so a test that picks must call this first.
 */
function pickers(overrides: Partial<ChatPickerAdapter>) {
  configureChatPickers({
    pickMedia: jest.fn(async () => ({ kind: 'cancelled' as const })),
    pickDocuments: jest.fn(async () => ({ kind: 'cancelled' as const })),
    encodeJpeg: jest.fn(async (uri: string) => ({ uri, width: 1440, height: 1080 })),
    ...overrides,
  });
}

/** Presses the button of the last dialog whose text is `text`. */
async function pressInDialog(text: string) {
  // The buttons are the dialog's third argument. A dialog without buttons, or a text that matches
  // none, presses nothing, and the test then fails at its next expectation.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
  await act(async () => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
}

test('the camera cancelled opens no sheet and shows no dialog', async () => {
  const pickMedia = jest.fn(async () => ({ kind: 'cancelled' as const }));
  pickers({ pickMedia });
  await renderScreen(<FilesScreen />);
  await screen.findByText('File pdf');
  await act(async () => fireEvent.press(screen.getByLabelText('Add file')));
  await pressInDialog('Scan / Take Photo');
  // The camera's answer is what nothing may follow: read once it has been asked.
  await waitFor(() => expect(pickMedia).toHaveBeenCalledTimes(1));
  // The one call is the menu of sources; a second would be a dialog about the cancelled pick.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Save file')).toBeNull();
});

test('one accepted and one skipped document: the skip dialog and a sheet with one file', async () => {
  pickers({
    pickDocuments: jest.fn(async () => ({
      kind: 'picked' as const,
      files: [
        { uri: 'file:///a.pdf', name: 'week.pdf', mimeType: 'application/pdf', size: 10 },
        { uri: 'file:///b.doc', name: 'b.doc', mimeType: 'application/msword', size: 10 },
      ],
    })),
  });
  await renderScreen(<FilesScreen />);
  await screen.findByText('File pdf');
  await act(async () => fireEvent.press(screen.getByLabelText('Add file')));
  await pressInDialog('Choose files (PDF or image)');
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Add file', 'Only PDF, JPEG and PNG files can be added — others were skipped.'));
  expect(screen.getByText('Save file')).toBeTruthy();
  // The accepted "week.pdf" is offered under the title "week", without its extension.
  expect(screen.getByDisplayValue('week')).toBeTruthy();
});

test('rows newest first; a PDF opens outside, never in the preview', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderScreen(<FilesScreen />);
  await screen.findByText('File pdf');
  // The space in the pattern keeps out texts that begin with "Files".
  const titles = screen.getAllByText(/^File /).map((t) => t.props.children);
  expect(titles).toEqual(['File img', 'File pdf']);
  await act(async () => fireEvent.press(screen.getByTestId('file-row-pdf')));
  expect(openURL).toHaveBeenCalledWith('https://files.test/pdf?sig=x');
  expect(screen.queryByLabelText('Open in another app')).toBeNull();
});

test('deleting the previewed file closes the preview before the delete is sent', async () => {
  await renderScreen(<FilesScreen />);
  await screen.findByText('File img');
  await act(async () => fireEvent.press(screen.getByTestId('file-row-img')));
  expect(screen.getByLabelText('Delete file')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Delete file')));
  expect(alert).toHaveBeenLastCalledWith('Delete file', 'This file will be permanently removed.', expect.any(Array));
  // Null means that no delete has arrived, so the final check for false also proves that one was
  // sent.
  let previewOpenAtDelete: boolean | null = null;
  server.routes((req) => {
    if (req.method === 'DELETE') {
      // Looks at the screen at the moment the request arrives, which is what fixes the order of
      // closing and sending.
      previewOpenAtDelete = screen.queryByLabelText('Delete file') !== null;
      return { status: 204 };
    }
    // The list still holds the image, so the preview can't have closed because its file left the
    // list.
    return { json: listed };
  });
  await pressInDialog('Delete');
  expect(screen.queryByLabelText('Delete file')).toBeNull();
  await waitFor(() => expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/v1/me/files/img']));
  expect(previewOpenAtDelete).toBe(false);
});

test('a load failure shows a readable text, not the response body', async () => {
  // Every request fails with a JSON body; a brace in the shown text would betray that the body was
  // printed.
  server.routes(() => ({ status: 500, json: { error: { code: 'x' } } }));
  await renderScreen(<FilesScreen />);
  const failure = await screen.findByRole('alert');
  expect(String(failure.props.children)).not.toContain('{');
});
