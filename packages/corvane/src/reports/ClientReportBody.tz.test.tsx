import { render, screen } from '@testing-library/react-native';

import { ClientReportBody } from './ClientReportBody';
import type { ClientReport } from './types';

const report = (sentAt: string): ClientReport => ({
  type: 'training',
  sections: [],
  summary: [],
  next: [],
  note: 'Nice work.',
  coach_name: 'Maya Lin',
  sent_at: sentAt,
});

test.each([
  ['late evening', 23, 45],
  ['just after midnight', 0, 5],
])('a report sent %s on the device shows that device day', async (_name, hour, minute) => {
  // The same instant written in UTC, whose own date may be a day off in this zone.
  const sentAt = new Date(2026, 2, 5, hour, minute).toISOString();
  await render(<ClientReportBody report={report(sentAt)} fmt={{ locale: 'en', weight: 'kg', length: 'cm' }} />);
  expect(screen.getByText('Mar 5')).toBeTruthy();
});
