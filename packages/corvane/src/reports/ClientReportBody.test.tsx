/*
 * Renders whole reports to check the order of headings, the fallbacks and the closing line, then
 * checks the highlight texts and the icons. A shared builder makes a complete training report
 * whose fields a case can override, and two small readers pull the header texts and the last text
 * from the screen. The sections carry no real figures, so the cases are about the layout around
 * them.
 */
import { render, screen } from '@testing-library/react-native';

import { ClientReportBody, REPORT_ICON, ReportHighlights, reportHighlightText } from './ClientReportBody';
import { REPORT_SECTIONS } from './cards';
import { REPORT_COPY } from './copy';
import type { ClientReport, ReportFormat } from './types';

const EN: ReportFormat = { locale: 'en', weight: 'kg', length: 'cm' };
const ZH: ReportFormat = { locale: 'zh', weight: 'lb', length: 'in' };

/**
 * Overrides are spread last, so a case can replace a whole field, even with null or undefined.
 * `ai` is left unset, which the byline treats as drafted by AI.
 */
const report = (extra: Partial<ClientReport> = {}): ClientReport => ({
  type: 'training',
  sections: (REPORT_SECTIONS.training ?? []).map((key) => ({ key, data: null })),
  summary: [{ title: 'Strength', text: 'Squat moved well.' }, { text: 'Keep sleeping eight hours.' }],
  next: [{ text: 'Add a fourth session.' }],
  note: 'Great month!',
  coach_name: 'Maya Lin',
  coach_picture: null,
  sent_at: '2026-03-30T09:00:00Z',
  ...extra,
});

const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
/**
 * The byline closes the report, so the last element with any visible text is the byline.
 */
const lastText = () => {
  const texts = screen.getAllByText(/./);
  return texts[texts.length - 1].props.children;
};

describe('ClientReportBody', () => {
  it('reads a training report as note, lead-in sections, the texts and the byline', async () => {
    await render(<ClientReportBody report={report()} fmt={EN} />);
    expect(headings()).toEqual(['Main lifts', 'Training volume', 'Consistency', 'Effort and recovery', "Your coach's analysis", 'Next']);
    expect(screen.getByText('Maya Lin')).toBeTruthy();
    expect(screen.getByText('Mar 30')).toBeTruthy();
    expect(screen.getByText('Strength')).toBeTruthy();
    expect(lastText()).toBe('Drafted by AI from your records, reviewed by Maya Lin.');
  });

  it('puts the progress sections after the texts and reads them in Chinese', async () => {
    const sections = (REPORT_SECTIONS.progress ?? []).map((key) => ({ key, data: null }));
    await render(<ClientReportBody report={report({ type: 'progress', sections, ai: false })} fmt={ZH} />);
    expect(headings()).toEqual(['距离目标', '主要变化', '总结', '下一阶段', '身体数据', '进展照片', '营养与恢复', '反馈与评估']);
    // Six sections with a heading plus the overview, which has none, give seven no-record notes.
    expect(screen.getAllByText('本期无记录')).toHaveLength(7);
    // `ai: false` picks the byline that does not mention AI.
    expect(lastText()).toBe('根据你的记录生成，Maya Lin 已审核。');
  });

  it('keeps the report order of the sections, and leaves out empty texts and unknown keys', async () => {
    const sections = [
      { key: 'nutrition', data: null },
      { key: 'horoscope', data: { stars: 5 } },
      { key: 'goals', data: null },
      { key: 'overview', data: null },
    ];
    await render(<ClientReportBody report={report({ type: 'progress', sections, summary: [], next: [], note: null })} fmt={EN} />);
    // Nutrition is passed in before goals but is drawn after it, because goals belongs to the
    // group before the coach's texts and nutrition to the group after them.
    expect(headings()).toEqual(['Goals', 'Nutrition and recovery']);
    // The key has data but no name in the copy, so its section returns null and no card is drawn.
    expect(screen.queryByTestId('report-section-horoscope')).toBeNull();
    // Only the note's head shows the name by itself. The byline holds it inside a longer sentence,
    // which this exact match does not find.
    expect(screen.queryByText('Maya Lin')).toBeNull();
    // Without a note the report starts with its overview.
    expect(screen.getAllByText('No record in this period')).toHaveLength(3);
  });

  it('lays a business report out with every section after the coach texts, under "Summary"', async () => {
    const sections = [{ key: 'overview', data: null }, { key: 'goals', data: null }];
    await render(<ClientReportBody report={report({ type: 'business', sections })} fmt={EN} />);
    // The overview also comes after the texts here, but it has no heading, so only Goals follows
    // Next.
    expect(headings()).toEqual(['Summary', 'Next', 'Goals']);
  });

  it('shows the coach name alone without sent_at, and draws every coach text as plain text', async () => {
    const markup = '**Well done** <img src=x onerror=alert(1)> [link](javascript:alert(1))';
    await render(
      <ClientReportBody
        report={report({ sent_at: null, note: markup, summary: [{ title: '<h1>Title</h1>', text: '# Heading' }], next: [], coach_name: null, ai: undefined })}
        fmt={EN}
      />,
    );
    expect(screen.getByText(markup)).toBeTruthy();
    expect(screen.getByText('<h1>Title</h1>')).toBeTruthy();
    expect(screen.getByText('# Heading')).toBeTruthy();
    expect(screen.queryByText(/Mar \d/)).toBeNull();
    // An undefined `ai` still counts as drafted by AI, and without a name the byline speaks of
    // "your coach".
    expect(lastText()).toBe('Drafted by AI from your records, reviewed by your coach.');
  });
});

describe('highlights', () => {
  // Percentages keep one decimal at most, so 71.43 becomes 71.4%. A lift carries its sign, with
  // U+2212 for minus, and a lift without value and name gives a dash and an empty label.
  test.each([
    [{ key: 'completion', value: 85 }, { value: '85%', label: 'workouts done' }],
    [{ key: 'food', value: 71.43 }, { value: '71.4%', label: 'food on target' }],
    [{ key: 'lift', value: 5, name: 'Squat' }, { value: '+5%', label: 'Squat' }],
    [{ key: 'lift', value: -2.5, name: 'Bench' }, { value: '\u22122.5%', label: 'Bench' }],
    [{ key: 'lift', value: null as unknown as number }, { value: '–', label: '' }],
  ])('%j', (highlight, text) => {
    expect(reportHighlightText(highlight, REPORT_COPY.en)).toEqual(text);
  });

  it('draws each highlight as one element, and nothing for an empty list', async () => {
    const { toJSON } = await render(<ReportHighlights highlights={[]} fmt={EN} />);
    expect(toJSON()).toBeNull();
    await render(<ReportHighlights highlights={[{ key: 'completion', value: 85 }]} fmt={ZH} />);
    // Value and label are joined with a comma, so a screen reader speaks the highlight as one
    // item.
    expect(screen.getByLabelText('85%, 训练完成')).toBeTruthy();
  });

  it('marks each report type with its icon', () => {
    expect(REPORT_ICON).toEqual({ training: 'dumbbell', progress: 'chart', business: 'book' });
  });
});
