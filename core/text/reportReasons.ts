// The reasons any report may give, people, posts and meetings alike: the keys stored in a
// report's `reason` column and what users read.
export type ReportReason = { key: string; text: string };

export const REPORT_REASONS: readonly ReportReason[] = [
  { key: 'not_friendship', text: 'Навязчивые приставания' },
  { key: 'fake', text: 'Фейк' },
  { key: 'spam', text: 'Спам, реклама' },
  { key: 'offensive', text: 'Оскорбления' },
  { key: 'other', text: 'Другое' },
];
