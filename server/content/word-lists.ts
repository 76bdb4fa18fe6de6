// Word lists for the seeded news. Slots in braces are filled by the news
// catalogue: {city}, {n}, {drug} (a maintenance immunosuppressant), {antiviral}, {year}
// and {subject}.

export const CITIES = [
  'Zürich',
  'Malmö',
  'São Paulo',
  'Kraków',
  'Besançon',
  'Göteborg',
  'Córdoba',
  'Liège',
  'Tromsø',
  'Leeds',
  'Toronto',
  'Melbourne',
  'Nairobi',
  'Seoul',
  'Porto',
  'Thessaloniki',
] as const;

export const IMMUNOSUPPRESSANTS = [
  'tacrolimus',
  'belatacept',
  'everolimus',
  'mycophenolate',
  'sirolimus',
] as const;

export const ANTIVIRALS = ['letermovir', 'valganciclovir', 'maribavir'] as const;

export const AUTHORS = [
  'Valden Communications',
  'Dr Aisha Rahman',
  'Prof. Jens Lindqvist',
  'Dr Chiara Bellini',
  'Sister Grace Mensah',
  'Dr Kenji Watanabe',
  'Dr Ioana Popescu',
  'Dr Søren Kjær',
] as const;

/** Headlines written for one category, by category id. */
export const CATEGORY_TITLES: Record<number, readonly string[]> = {
  17: [
    'Paired kidney exchange in {city} reaches {n} transplants',
    'Long-term outcomes of living kidney donors: {year} registry update',
    'Laparoscopic donor nephrectomy training day in {city}',
  ],
  21: [
    'Kidneys from donors after circulatory death: {city} experience',
    'Cold ischaemia under 12 hours for {n}% of kidneys in {year}',
    'Hypothermic machine perfusion becomes standard in {city}',
  ],
  24: [
    'Islet transplant programme in {city} marks {n} procedures',
    'Simultaneous pancreas-kidney outcomes improve again in {year}',
    'Stem-cell derived islets: first results presented in {city}',
  ],
  28: [
    'Children on dialysis: shorter waits after allocation change',
    'Transition clinics for teenage kidney recipients open in {city}',
    'Growth after paediatric kidney transplant: {n}-centre study',
  ],
  31: [
    'Right-lobe donor safety review from {city}',
    'Living donor liver transplant programme in {city} turns {n}',
    'Robotic donor hepatectomy: early experience from {city}',
  ],
  33: [
    'Hepatitis C positive donors: {n} livers used safely in {year}',
    'Hepatitis B prophylaxis after liver transplant revisited',
    'Recurrence of fatty liver disease after transplant in {city}',
  ],
  36: [
    'Split-liver grafts for infants: {city} reports {n} cases',
    'Biliary atresia and the timing of liver transplant',
    'Family-centred care on the paediatric liver ward in {city}',
  ],
  38: [
    'Normothermic liver perfusion rescues {n} grafts in {city}',
    'Perfusion for 24 hours: what the {year} trial showed',
    'A portable perfusion device reaches {city}',
  ],
  41: [
    'Heart transplant after circulatory death: {city} passes {n} cases',
    'Donor hearts transported warm and beating to {city}',
    'Cardiac allograft vasculopathy screening in {year}',
  ],
  44: [
    'Ex vivo lung perfusion raises donor lung use in {city}',
    'Chronic lung allograft dysfunction: new definitions for {year}',
    'Lung transplant for cystic fibrosis after modulator therapy',
  ],
  46: [
    'Bridge to heart transplant with assist devices: {n} patients in {city}',
    'Total artificial heart programme launched in {city}',
    'Driveline infections: a nursing bundle that works',
  ],
  52: [
    'Switching to {drug}: {n}-month results from {city}',
    'Once-daily {drug} and adherence in young adults',
    'Steroid withdrawal with {drug} in low-risk recipients',
  ],
  55: [
    'Virtual crossmatch shortens the path to transplant in {city}',
    'Donor-specific antibodies: when to treat, {year} consensus',
    'Desensitisation with imlifidase for highly sensitised patients in {city}',
  ],
  57: [
    'Tolerance trial in {city} stops immunosuppression in {n} recipients',
    'Regulatory T cell therapy: phase 2 results',
    'Mixed chimerism after combined kidney and stem-cell transplant',
  ],
  59: [
    'Gene-edited pig kidney works for {n} days in a living recipient',
    'Xenotransplant heart study in {city} enrols its first patient',
    'Ten gene edits and what each one does',
  ],
  62: [
    'CMV prophylaxis with {antiviral}: {city} real-world data',
    'BK virus in kidney recipients: screening every month',
    'Vaccination before transplant: a checklist for {year}',
  ],
  64: [
    'Donor-derived cell-free DNA to spot rejection early',
    'Urine chemokines as a rejection test: {city} validation',
    'Gene expression panels and fewer biopsies in {year}',
  ],
  71: [
    'Opt-out consent: donation rates two years on in {city}',
    'Family conversations about donation: a training film',
    'National donor registry passes {n} million sign-ups',
  ],
  73: [
    'Allocation and fairness: Valden ethics forum in {city}',
    'Transplant tourism: the {year} Declaration update',
    'Consent for xenotransplant trials: who decides?',
  ],
  75: [
    'Transplant nurse of the year: {city} team honoured',
    'Nurse-led clinics cut readmissions by {n}%',
    'Medication teaching for new recipients: a {n}-step guide',
  ],
  77: [
    'Valden Congress {year} in {city}: programme online',
    'Webinar series on {subject} starts this month',
    'Summer school for young transplant surgeons in {city}',
  ],
  79: [
    'Valden research grants {year}: {n} projects funded',
    'Young investigator award goes to {city} team',
    'Travel grants for nurses and coordinators open for {year}',
  ],
};

/** Headlines that fit every category. */
export const GENERAL_TITLES = [
  'New consensus statement on {subject}',
  'Registry data on {subject} from {city}',
  'Five questions on {subject}',
  'Podcast: a year of {subject}',
] as const;

/** Put before a headline that would otherwise repeat. */
export const TITLE_PREFIXES = [
  'Update',
  'Webinar',
  'In focus',
  'Report',
  'Case series',
  'Journal club',
  'Members ask',
  'Podcast',
] as const;

/** Opening sentences of an item's text. */
export const LEADS = [
  'Teams in {city} have shared their latest results on {subject} with Valden members.',
  'A multicentre group reviewed {n} cases of {subject} over the past three years.',
  'The Valden council has published new guidance on {subject}, open for comment until the end of the month.',
  'Clinicians and nurses met in {city} to compare practice in {subject}.',
] as const;

/** Body paragraphs of an item's text. */
export const PARAGRAPHS = [
  'Outcomes at one and five years were comparable with the national registry, and the teams saw fewer early readmissions than in the previous period.',
  'The authors stress that results from single centres need confirmation, and invite members to contribute their data to the shared registry.',
  'Patients and families took part in planning the study, which shaped the follow-up visits and the information leaflets.',
  'Graft survival improved most in older recipients, where careful donor selection and shorter cold ischaemia made the largest difference.',
  'The working group will present a full report at the next congress, with slides and recordings available to members.',
] as const;

/** Bullet points for the "Key points" list. */
export const KEY_POINTS = [
  'Follow-up at 3, 6 and 12 months for every recipient',
  'Shared decision-making with the patient and family',
  'Trough levels checked weekly during the first month',
  'Donor and recipient data entered in the registry within 30 days',
  'A named transplant nurse for every new recipient',
  'Early referral to the transplant centre',
  'Infection screening before listing',
  'Open reporting of complications',
] as const;

/** Quotations with their speakers. */
export const QUOTES = [
  ['Every organ is a gift, and our job is to make the most of it.', 'Dr Aisha Rahman'],
  ['The best results come when nurses, surgeons and physicians plan together.', 'Sister Grace Mensah'],
  ['We owe donor families clear and honest information about outcomes.', 'Prof. Jens Lindqvist'],
  ['Data shared across centres answers questions no single team can.', 'Dr Kenji Watanabe'],
] as const;
