/** The writers that articles are credited to; "WriterID" is the writer list's key. */
export interface DemoWriter {
  id: number;
  name: string;
  slug: string;
  type: string;
}

export const writers: readonly DemoWriter[] = [
  { id: 301, name: 'নিজস্ব প্রতিবেদক', slug: 'staff-reporter', type: 'reporter' },
  { id: 302, name: 'ফারহানা ইসলাম', slug: 'farhana-islam', type: 'reporter' },
  { id: 303, name: 'তানভীর আহমেদ', slug: 'tanvir-ahmed', type: 'writer' },
  { id: 304, name: 'সাবরিনা চৌধুরী', slug: 'sabrina-chowdhury', type: 'writer' },
  { id: 305, name: 'মাহমুদুল হাসান', slug: 'mahmudul-hasan', type: 'reporter' },
  { id: 306, name: 'চট্টগ্রাম প্রতিনিধি', slug: 'chattogram-correspondent', type: 'correspondent' },
];
