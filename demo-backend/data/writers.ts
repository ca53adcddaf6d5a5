/** The writers that articles are credited to; "WriterID" is the writer list's key. */
export interface DemoWriter {
  id: number;
  name: string;
  slug: string;
  type: string;
  /** Signed under the article ("Initial"). */
  initials: string;
}

export const writers: readonly DemoWriter[] = [
  { id: 301, name: 'নিজস্ব প্রতিবেদক', slug: 'staff-reporter', type: 'reporter', initials: 'নিপ্র' },
  { id: 302, name: 'ফারহানা ইসলাম', slug: 'farhana-islam', type: 'reporter', initials: 'এফআই' },
  { id: 303, name: 'তানভীর আহমেদ', slug: 'tanvir-ahmed', type: 'writer', initials: 'টিএ' },
  { id: 304, name: 'সাবরিনা চৌধুরী', slug: 'sabrina-chowdhury', type: 'writer', initials: 'এসসি' },
  { id: 305, name: 'মাহমুদুল হাসান', slug: 'mahmudul-hasan', type: 'reporter', initials: 'এমএইচ' },
  { id: 306, name: 'চট্টগ্রাম প্রতিনিধি', slug: 'chattogram-correspondent', type: 'correspondent', initials: 'চপ্র' },
];
