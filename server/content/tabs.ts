/** A news category, as sent in a tab's `categories`. */
export interface CategorySeed {
  id: number;
  title: string;
  /** The subject words that titles and texts of this category talk about. */
  subject: string;
}

/** A news tab. Ids are the society's own and not in order. */
export interface TabSeed {
  tabID: number;
  tabLabel: string;
  categories: CategorySeed[];
}

export const TABS: readonly TabSeed[] = [
  {
    tabID: 3,
    tabLabel: 'Kidney & Pancreas',
    categories: [
      { id: 17, title: 'Living donation', subject: 'living kidney donation' },
      { id: 21, title: 'Deceased donor kidney', subject: 'deceased donor kidney transplantation' },
      { id: 24, title: 'Pancreas & islets', subject: 'pancreas and islet transplantation' },
      { id: 28, title: 'Paediatric kidney', subject: 'paediatric kidney transplantation' },
    ],
  },
  {
    tabID: 7,
    tabLabel: 'Liver',
    categories: [
      { id: 31, title: 'Living donor liver', subject: 'living donor liver transplantation' },
      { id: 33, title: 'Hepatitis & recurrence', subject: 'viral hepatitis after liver transplantation' },
      { id: 36, title: 'Paediatric liver', subject: 'paediatric liver transplantation' },
      { id: 38, title: 'Machine perfusion', subject: 'liver machine perfusion' },
    ],
  },
  {
    tabID: 5,
    tabLabel: 'Heart & Lung',
    categories: [
      { id: 41, title: 'Heart transplant', subject: 'heart transplantation' },
      { id: 44, title: 'Lung transplant', subject: 'lung transplantation' },
      { id: 46, title: 'Mechanical support', subject: 'ventricular assist devices' },
    ],
  },
  {
    tabID: 9,
    tabLabel: 'Research',
    categories: [
      { id: 52, title: 'Immunosuppression', subject: 'maintenance immunosuppression' },
      { id: 55, title: 'HLA & histocompatibility', subject: 'HLA matching and donor-specific antibodies' },
      { id: 57, title: 'Tolerance', subject: 'operational tolerance' },
      { id: 59, title: 'Xenotransplantation', subject: 'gene-edited pig organ xenotransplantation' },
      { id: 62, title: 'Infection', subject: 'infection in transplant recipients' },
      { id: 64, title: 'Biomarkers', subject: 'non-invasive rejection biomarkers' },
    ],
  },
  {
    tabID: 11,
    tabLabel: 'Society',
    categories: [
      { id: 71, title: 'Donation & consent', subject: 'organ donation consent' },
      { id: 73, title: 'Ethics', subject: 'transplant ethics' },
      { id: 75, title: 'Transplant nursing', subject: 'transplant nursing' },
      { id: 77, title: 'Congress & education', subject: 'transplant education' },
      { id: 79, title: 'Awards & grants', subject: 'research funding in transplantation' },
    ],
  },
];
