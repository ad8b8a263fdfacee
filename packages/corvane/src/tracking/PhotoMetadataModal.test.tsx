/*
 * Renders the photo details sheet with default props and checks which input allows saving, what is
 * submitted, and when typed text survives a rerender. The tests reach fields, pills and buttons by
 * accessible role or label, so they also pin the names a screen reader announces. Each test
 * renders its own sheet and changes it through press and text events or through new props. The
 * submit tests compare the object passed to onSubmit, which is where trimming and null handling
 * show. A table at the end checks the text made from a photo's angle and area.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhotoMetadataModal, type PhotoMetadataModalProps } from './PhotoMetadataModal';
import { photoClassificationLabel } from './photoLabels';
import { photoTestLabels as labels } from './photoTestLabels';

/**
 * Its date differs from the sheet's default 2026-03-10, so a test can tell whether the date field
 * was filled from the photo or from initialDate.
 */
const edited = { id: 'p1', date: '2026-03-04', caption: 'Week two', view_angle: 'left_side', body_area: 'legs' } as const;

/**
 * Without overrides this is a new photo with the body area row hidden, although the component
 * itself shows that row by default. The overrides are spread last so that they win.
 */
const sheet = (props: Partial<PhotoMetadataModalProps> = {}) => (
  <PhotoMetadataModal
    visible
    imageUri="file:///photo.jpg"
    initialDate="2026-03-10"
    labels={labels}
    showBodyArea={false}
    onClose={jest.fn()}
    onSubmit={jest.fn()}
    {...props}
  />
);

/**
 * Queries again on each call, so an assertion after an event or rerender reads the button's
 * current props.
 */
const saveButton = (screen: Awaited<ReturnType<typeof render>>) => screen.getByRole('button', { name: 'Save' });

describe('PhotoMetadataModal', () => {
  test('is named for screen readers and its panel is opaque, so the page does not show through the fields', async () => {
    const screen = await render(sheet());
    expect(screen.getByLabelText('Photo details')).toBeTruthy();
    // The panel's style is an array, so it is flattened before the colour is read. The pattern
    // takes exactly six hex digits, which leaves no room for an alpha part.
    const ground = StyleSheet.flatten(screen.getByTestId('photo-details-panel').props.style).backgroundColor as string;
    expect(ground).toMatch(/^#[0-9A-F]{6}$/i);
  });

  test.each([
    ['2026-02-30', true],
    ['2026-2-3', true],
    ['', true],
    ['2024-02-29', false],
    ['2027-12-31', false], // a day in the future is fine
  ])('the date %j with a view angle keeps save disabled: %s', async (date, disabled) => {
    const screen = await render(sheet());
    // With an angle chosen and the body area hidden, the date alone decides whether save is
    // enabled.
    await fireEvent.press(screen.getByRole('radio', { name: 'Front' }));
    await fireEvent.changeText(screen.getByLabelText('Photo date'), date);
    expect(saveButton(screen)).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  test('a new photo needs a view angle; a blank caption saves as null', async () => {
    const onSubmit = jest.fn();
    const screen = await render(sheet({ onSubmit }));
    expect(screen.getByLabelText('Photo date').props.value).toBe('2026-03-10');
    expect(saveButton(screen)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    expect(screen.queryByText('Body area')).toBeNull();
    expect(screen.getByText('Caption (optional)')).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'Back' }));
    expect(screen.getByRole('radio', { name: 'Back' })).toBeChecked();
    // Pressing the chosen pill keeps it.
    await fireEvent.press(screen.getByRole('radio', { name: 'Back' }));
    // Three spaces trim to an empty string, which is submitted as null. The body area is null as
    // well, because neither the fields nor a photo supplies one.
    await fireEvent.changeText(screen.getByLabelText('Caption'), '   ');
    await fireEvent.press(saveButton(screen));
    expect(onSubmit).toHaveBeenCalledWith({ date: '2026-03-10', caption: null, view_angle: 'back', body_area: null });
  });

  test('an edited photo fills the sheet, and its hidden body area goes back unchanged', async () => {
    const onSubmit = jest.fn();
    const screen = await render(sheet({ initialPhoto: edited, onSubmit }));
    expect(screen.getByLabelText('Photo date').props.value).toBe('2026-03-04');
    expect(screen.getByLabelText('Caption').props.value).toBe('Week two');
    expect(screen.getByRole('radio', { name: 'Left side' })).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Caption'), '  Week two, later  ');
    await fireEvent.press(saveButton(screen));
    // The hidden row does not block saving, and 'legs' is still submitted because the fields were
    // filled from the photo. The caption loses its outer spaces but keeps the inner ones.
    expect(onSubmit).toHaveBeenCalledWith({ date: '2026-03-04', caption: 'Week two, later', view_angle: 'left_side', body_area: 'legs' });
  });

  test('with body areas shown, one must be chosen', async () => {
    const onSubmit = jest.fn();
    const screen = await render(sheet({ showBodyArea: true, onSubmit }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Front' }));
    // The angle and date are valid here, so the missing body area is what blocks saving.
    expect(saveButton(screen)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Upper body' }));
    await fireEvent.press(saveButton(screen));
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ view_angle: 'front', body_area: 'upper_body' }));
  });

  test('while loading, cancel is disabled and save shows progress', async () => {
    const onClose = jest.fn();
    // The edited photo makes the form valid, so the disabled cancel button comes from loading and
    // not from missing input.
    const screen = await render(sheet({ initialPhoto: edited, loading: true, onClose }));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await fireEvent.press(cancel);
    expect(onClose).not.toHaveBeenCalled();
    expect(saveButton(screen)).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
  });

  test('the fields refill on a new showing, image, day or photo, not on a new photo object', async () => {
    const screen = await render(sheet({ initialPhoto: edited }));
    const typed = async (text: string) => fireEvent.changeText(screen.getByLabelText('Caption'), text);
    const caption = () => screen.getByLabelText('Caption').props.value;

    await typed('draft');
    // The spread makes a new object with the same id, so the refill key is unchanged and the draft
    // stays.
    await screen.rerender(sheet({ initialPhoto: { ...edited } }));
    expect(caption()).toBe('draft');

    await screen.rerender(sheet({ initialPhoto: { ...edited, id: 'p2', caption: 'Other photo' } }));
    expect(caption()).toBe('Other photo');

    await typed('draft');
    // Hiding sets the key to null. The next showing then differs from it and refills, though the
    // photo is the same one as before the draft.
    await screen.rerender(sheet({ initialPhoto: { ...edited, id: 'p2', caption: 'Other photo' }, visible: false }));
    await screen.rerender(sheet({ initialPhoto: { ...edited, id: 'p2', caption: 'Other photo' } }));
    expect(caption()).toBe('Other photo');

    await screen.rerender(sheet());
    await typed('new one');
    await fireEvent.press(screen.getByRole('radio', { name: 'Front' }));
    // The photo is absent and the day is the same, so the image address alone triggers this
    // refill, which clears both the caption and the angle.
    await screen.rerender(sheet({ imageUri: 'file:///second.jpg' }));
    expect(caption()).toBe('');
    expect(screen.getByRole('radio', { name: 'Front' })).not.toBeChecked();
    await screen.rerender(sheet({ imageUri: 'file:///second.jpg', initialDate: '2026-03-11' }));
    expect(screen.getByLabelText('Photo date').props.value).toBe('2026-03-11');
  });
});

// Without a view angle the body area is ignored, even when it is known. With an angle but no area,
// the angle's label stands alone with no separator.
test.each([
  [{ view_angle: null, body_area: 'legs' as const }, 'Unclassified'],
  [{ view_angle: 'front' as const, body_area: 'legs' as const }, 'Front · Legs'],
  [{ view_angle: 'right_side' as const }, 'Right side'],
])('photoClassificationLabel(%j) is %s', (photo, text) => {
  expect(photoClassificationLabel(photo, labels)).toBe(text);
});
