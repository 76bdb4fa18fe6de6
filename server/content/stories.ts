// The seeded news as stories: a headline and the text written for it. Slots in
// braces are filled per item (see story-slots.ts), the same values in the
// headline and the text: {city}, {n}, {drug}, {antiviral}, {year}, {subject}.

/** One headline with its own text. */
export interface Story {
  /**
   * The headline, written as a template: a slot in braces stands for a value that must be the same
   * one the lead and body use, or the text would contradict its own headline. With tellings: 4 and
   * n: [12, 80], the paired exchange story gives four headlines, each with its own {city} and an
   * {n} from 12 to 80. {n} alone can't keep tellings apart, since two items could draw the same
   * number. The reverse doesn't hold: a headline may name {city} and still be told once, as the
   * congress programme does. Some headlines hold a raw & or #, so they need escaping in markup and
   * encoding in a URL.
   */
  title: string;
  /** The opening sentence, which restates the headline. */
  lead: string;
  /** The paragraph after the lead. */
  body: string;
  /** The "Key points" list. */
  points: readonly [string, string, string];
  /** The range of {n}, inclusive; stories without {n} leave it out. */
  n?: readonly [number, number];
  /**
   * How many items tell the story, each in a city of its own; 1 when left out.
   * A story told more than once names its {city} in the headline.
   */
  tellings?: number;
}

/** The stories of one category, with a closing paragraph that fits all of them. */
export interface CategoryStories {
  /**
   * One paragraph shared by the whole category, so it has to stay true beside each story in the
   * list below it. Keep it about the field and leave out the details of a single story: the text
   * for category 46 speaks of assist devices as a way to reach a donor heart, which suits the
   * pump, artificial heart and driveline stories alike. None of the contexts in the table holds a
   * slot in braces, so each reads the same whichever city, number or year an item gets. When
   * adding a story that the paragraph doesn't fit, reword the paragraph or choose another
   * category.
   */
  context: string;
  stories: readonly Story[];
}

/** Stories written for one category, by category id. */
export const CATEGORY_STORIES: Readonly<Record<number, CategoryStories>> = {
  17: {
    context:
      'Living donation gives the best results of any kidney transplant, and the safety of the donor comes first at every step.',
    stories: [
      {
        title: 'Paired kidney exchange in {city} reaches {n} transplants',
        tellings: 4,
        n: [12, 80],
        lead: 'The paired kidney exchange programme in {city} reaches {n} transplants between donors and recipients who could not give to each other.',
        body: 'Pairs join the exchange when a willing donor is incompatible with their recipient by blood group or crossmatch. Matching every three months finds chains and cycles of pairs, and all operations of one cycle take place on the same day.',
        points: [
          'Matching runs every three months',
          'The donor operations of one cycle on the same day',
          'Non-directed donors start longer chains',
        ],
      },
      {
        title: 'Long-term outcomes of living kidney donors: {year} registry update',
        lead: 'The {year} update of the living kidney donor registry reports the long-term outcomes of donors followed for up to twenty years.',
        body: 'Kidney function settles at about 70% of its level before donation and stays stable in most donors. A small group develops high blood pressure or proteinuria, which yearly checks find early.',
        points: [
          'Yearly blood pressure, creatinine and urine protein',
          'Lifelong follow-up offered to every donor',
          'Young donors with a family history of kidney disease counselled with care',
        ],
      },
      {
        title: 'Laparoscopic donor nephrectomy training day in {city}',
        tellings: 4,
        lead: 'Surgeons met in {city} for a hands-on training day in laparoscopic donor nephrectomy.',
        body: 'Faculty demonstrated hand-assisted and fully laparoscopic techniques, with sessions on securing the renal vessels and keeping warm ischaemia short. Trainees practised on simulators before watching live operations.',
        points: [
          'Simulator practice before live operations',
          'Safe control of the renal artery and vein',
          'Warm ischaemia kept to a few minutes',
        ],
      },
    ],
  },
  21: {
    context:
      'Kidneys from deceased donors make up most kidney transplants, and their quality depends on what happens between retrieval and implantation.',
    stories: [
      {
        title: 'Kidneys from donors after circulatory death: {city} experience',
        tellings: 4,
        lead: 'The transplant team in {city} has reviewed its experience with kidneys from donors after circulatory death.',
        body: 'Delayed graft function was more common than with kidneys from brain-dead donors, but graft survival at five years was similar. Short warm ischaemia and early machine perfusion made the largest difference.',
        points: [
          'More delayed graft function, similar graft survival at five years',
          'Warm ischaemia recorded for every donor',
          'Machine perfusion started at the donor hospital',
        ],
      },
      {
        title: 'Cold ischaemia under 12 hours for {n}% of kidneys so far in {year}',
        n: [40, 85],
        lead: 'So far in {year}, {n}% of deceased donor kidneys have been transplanted with cold ischaemia under 12 hours.',
        body: 'Every extra hour of cold storage raises the risk of delayed graft function. Regional allocation, operating time kept free for transplants and faster crossmatching all helped to shorten it.',
        points: [
          'A virtual crossmatch before the kidney arrives',
          'Operating time kept free for transplants',
          'Cold ischaemia reported for every kidney',
        ],
      },
      {
        title: 'Hypothermic machine perfusion becomes standard in {city}',
        tellings: 4,
        lead: 'Hypothermic machine perfusion becomes standard in {city}: every deceased donor kidney is now perfused, in place of static cold storage.',
        body: 'Cold perfusion lowers the rate of delayed graft function, most of all for kidneys from older donors and from donors after circulatory death. Flow and resistance on the pump also help the surgeon judge the kidney.',
        points: [
          'Perfusion from retrieval to implantation',
          'Fewer kidneys with delayed graft function',
          'Pump readings recorded with the donor data',
        ],
      },
    ],
  },
  24: {
    context:
      'Pancreas and islet transplants restore insulin production in people with type 1 diabetes and free many of them from severe hypoglycaemia.',
    stories: [
      {
        title: 'Islet transplant programme in {city} marks {n} procedures',
        tellings: 4,
        n: [20, 150],
        lead: 'The islet transplant programme in {city} marks {n} procedures since it opened.',
        body: 'Islets are isolated from a donor pancreas and infused into the portal vein of the liver under local anaesthetic. Most recipients have type 1 diabetes with severe hypoglycaemia that no other treatment controls.',
        points: [
          'Islets infused into the portal vein',
          'Severe hypoglycaemia the main reason to transplant',
          'Often two infusions before insulin can stop',
        ],
      },
      {
        title: '{year} registry report: simultaneous pancreas-kidney outcomes improve again',
        lead: 'Outcomes of simultaneous pancreas-kidney transplants have improved again, the {year} registry report of the society shows.',
        body: 'Pancreas graft survival at one year rose, with fewer early thromboses of the graft. Careful donor selection, younger donors and low-dose anticoagulation after surgery all played a part.',
        points: [
          'Fewer early graft thromboses',
          'Younger donors for pancreas grafts',
          'Low-dose anticoagulation after surgery',
        ],
      },
      {
        title: 'Stem-cell derived islets: first results presented in {city}',
        tellings: 4,
        lead: 'The first results of islets derived from stem cells were presented at a meeting in {city}.',
        body: 'In an early trial, recipients with type 1 diabetes made their own insulin again after an infusion of stem-cell derived islets. They still take immunosuppression, and longer follow-up is needed.',
        points: [
          'Insulin made again by the recipients',
          'Immunosuppression still needed',
          'Follow-up continues for five years',
        ],
      },
    ],
  },
  28: {
    context:
      'Children with kidney failure do best with an early kidney transplant, ideally before they need dialysis.',
    stories: [
      {
        title: 'Children on dialysis: waits shorten by {n} months after allocation change',
        n: [3, 14],
        lead: 'Since an allocation change gave children priority for kidneys from young donors, their waits on dialysis have become {n} months shorter on average.',
        body: 'Time on dialysis harms growth, schooling and the heart. With the new allocation rules, most children now receive a transplant within a year of listing.',
        points: [
          'Priority for children on kidneys from young donors',
          'Most children transplanted within a year of listing',
          'Transplant before dialysis where a living donor can give',
        ],
      },
      {
        title: 'Transition clinics for teenage kidney recipients open in {city}',
        tellings: 4,
        lead: 'New transition clinics open in {city} to help teenage kidney recipients move from paediatric to adult care.',
        body: 'Grafts are lost more often in the years around the move to adult services, often because doses are missed. In joint clinics, young people meet their new doctors and nurses before they move.',
        points: [
          'Joint clinics of the paediatric and adult teams',
          'Young people seen alone for part of each visit',
          'Extra support with taking medicines',
        ],
      },
      {
        title: 'Growth after paediatric kidney transplant: {n}-centre study',
        n: [5, 40],
        lead: 'A study across {n} centres has measured how children grow after a paediatric kidney transplant.',
        body: 'Children transplanted young caught up best, and steroid-free immunosuppression helped final height. Growth hormone was offered to children who stayed small.',
        points: [
          'Height measured at every clinic visit',
          'Steroid-free immunosuppression where possible',
          'Growth hormone for children who stay small',
        ],
      },
    ],
  },
  31: {
    context:
      'Living donor liver transplantation gives patients a graft without waiting for a deceased donor, but asks a healthy person to undergo major surgery.',
    stories: [
      {
        title: 'Right-lobe donor safety review from {city}',
        tellings: 4,
        lead: 'The liver team in {city} has reviewed the safety of right-lobe donation for living donor liver transplantation.',
        body: 'Most donors had no complications, and the remaining liver regrew to near its full volume within three months. Bile leaks were the most common problem and healed without further surgery.',
        points: [
          'At least 30% of the liver volume left to the donor',
          'Bile leaks the most common complication',
          'Liver regrowth within about three months',
        ],
      },
      {
        title: 'Living donor liver transplant programme in {city} turns {n}',
        tellings: 4,
        n: [5, 30],
        lead: 'The living donor liver transplant programme in {city} turns {n} this year.',
        body: 'The programme began with transplants of the left lateral segment from parents to their children, and later added adult recipients with right-lobe grafts. Living donation now shortens the wait for many patients on the list.',
        points: [
          'Parents donating to their children from the start',
          'Right-lobe grafts for adult recipients',
          'Every donor assessed by an independent team',
        ],
      },
      {
        title: 'Robotic donor hepatectomy: early experience from {city}',
        tellings: 4,
        lead: 'Surgeons in {city} report their early experience with robotic donor hepatectomy.',
        body: 'Donors had smaller wounds, less pain and a shorter hospital stay than after open surgery. The operations took longer at first, and the team stresses careful selection of donors with simple anatomy.',
        points: [
          'Smaller wounds and a shorter stay for the donor',
          'Donors with simple vascular and biliary anatomy first',
          'Open surgery always ready as a fallback',
        ],
      },
    ],
  },
  33: {
    context:
      'The disease that led to a liver transplant can return in the new liver, and preventing its recurrence is part of lifelong follow-up.',
    stories: [
      {
        title: 'Hepatitis C positive donors: {n} livers used safely so far in {year}',
        n: [10, 90],
        lead: 'So far in {year}, {n} livers from hepatitis C positive donors have been used safely: the virus was cured in nearly every recipient.',
        body: 'Direct-acting antivirals started soon after the transplant clear the virus in almost all recipients. Using these livers shortens the wait without harming graft survival.',
        points: [
          'Consent for a hepatitis C positive liver at listing',
          'Direct-acting antivirals in the first weeks',
          'Viral load checked until cure is confirmed',
        ],
      },
      {
        title: 'Hepatitis B prophylaxis after liver transplant: the {city} protocol',
        tellings: 4,
        lead: 'The liver unit in {city} has shared its protocol of hepatitis B prophylaxis after liver transplant.',
        body: 'Recipients take an antiviral such as entecavir or tenofovir for life, and hepatitis B immunoglobulin is stopped after a short course for most of them. Surface antigen and viral load are checked every three months in the first year.',
        points: [
          'A lifelong antiviral for every recipient',
          'A short course of immunoglobulin for most',
          'Surface antigen and viral load every three months',
        ],
      },
      {
        title: 'Recurrence of fatty liver disease after transplant in {city}',
        tellings: 4,
        lead: 'Doctors in {city} have studied how often fatty liver disease returns after a liver transplant.',
        body: 'Fat came back in the graft of many recipients within five years, driven by weight gain, diabetes and some immunosuppressants. Diet, exercise and early treatment of diabetes are the main defences.',
        points: [
          'Weight and blood sugar checked at every visit',
          'A dietitian in the transplant team',
          'Immunosuppression chosen with metabolic risk in mind',
        ],
      },
    ],
  },
  36: {
    context:
      'Many children who need a new liver are under two years old, and split grafts and living donors make small grafts available.',
    stories: [
      {
        title: 'Split-liver grafts for infants: {city} reports {n} cases',
        tellings: 4,
        n: [10, 80],
        lead: 'The paediatric liver team in {city} reports {n} cases of split-liver grafts transplanted into infants.',
        body: 'One deceased donor liver is divided so that the left lateral segment goes to an infant and the rest to an adult. Splitting has cut deaths on the waiting list for children.',
        points: [
          'One donor liver for an infant and an adult',
          'The left lateral segment for the infant',
          'Fewer deaths on the waiting list for children',
        ],
      },
      {
        title: 'Biliary atresia in {city}: the timing of liver transplant',
        tellings: 4,
        lead: 'Clinicians in {city} have reviewed the timing of liver transplant for children with biliary atresia.',
        body: 'Most children first have a Kasai operation to restore the flow of bile. When jaundice persists after it, early referral for transplant avoids the complications of advanced liver disease.',
        points: [
          'A Kasai operation in the first months of life',
          'Early referral when jaundice persists',
          'Nutrition support while the child waits',
        ],
      },
      {
        title: 'Family-centred care on the paediatric liver ward in {city}',
        tellings: 4,
        lead: 'The paediatric liver ward in {city} has built its care around the families of children before and after a liver transplant.',
        body: 'Parents stay with their child, join the ward rounds and learn to give the medicines before going home. A psychologist and a play specialist are part of the team.',
        points: [
          'Parents on the ward day and night',
          'Medicine teaching before discharge',
          'A psychologist and a play specialist in the team',
        ],
      },
    ],
  },
  38: {
    context:
      'Machine perfusion keeps a donor liver working outside the body, so that more livers can be tested, repaired and used.',
    stories: [
      {
        title: 'Normothermic liver perfusion rescues {n} grafts in {city}',
        tellings: 4,
        n: [8, 60],
        lead: 'Normothermic liver perfusion in {city} has rescued {n} grafts that would otherwise have been declined.',
        body: 'The liver is kept at body temperature with oxygenated blood, so that the team can watch it make bile and clear lactate before deciding to use it. Recipients did as well as those who received standard grafts.',
        points: [
          'Lactate clearance and bile production as tests',
          'Marginal livers assessed before use',
          'Outcomes like those of standard grafts',
        ],
      },
      {
        title: 'Liver perfusion for 24 hours: what the {year} trial showed',
        lead: 'A trial reported in {year} kept donor livers on machine perfusion for 24 hours before transplant, and showed that they worked as well as livers perfused for a few hours.',
        body: 'Longer perfusion let teams move transplants into the daytime and test marginal livers more fully. Graft function in the first week was the same in both groups.',
        points: [
          'Transplants moved into daytime hours',
          'More time to test marginal livers',
          'Early graft function unchanged',
        ],
      },
      {
        title: 'A portable liver perfusion device reaches {city}',
        tellings: 4,
        lead: 'A portable liver perfusion device reaches {city}, where the retrieval team now takes it to donor hospitals.',
        body: 'Perfusion starts at the donor hospital, so the liver spends little time in cold storage. The device fits in the team’s car and runs on its own batteries.',
        points: [
          'Perfusion from the donor hospital onwards',
          'Less time in cold storage',
          'Trained perfusionists in the retrieval team',
        ],
      },
    ],
  },
  41: {
    context:
      'Heart transplantation remains the best treatment for end-stage heart failure, and donor hearts are scarce.',
    stories: [
      {
        title: 'Heart transplant after circulatory death: {city} passes {n} cases',
        tellings: 4,
        n: [10, 90],
        lead: 'The heart transplant team in {city} has passed {n} cases of heart transplant from donors after circulatory death.',
        body: 'The heart is restarted and kept beating on a perfusion device before it is transplanted. Survival at one year matched that after transplant of hearts from brain-dead donors.',
        points: [
          'The donor heart restarted on a perfusion device',
          'Survival at one year like that with brain-dead donors',
          'More hearts for patients on the waiting list',
        ],
      },
      {
        title: 'Donor hearts transported warm and beating to {city}',
        tellings: 4,
        lead: 'Donor hearts for patients in {city} are now transported warm and beating on a perfusion device.',
        body: 'Warm perfusion allows longer journeys than cold storage on ice, which keeps a heart safe for about four hours. Lactate levels during transport help the team judge the heart.',
        points: [
          'Longer journeys than with cold storage',
          'Lactate measured during transport',
          'Hearts shared across a wider region',
        ],
      },
      {
        title: 'Cardiac allograft vasculopathy: screening advice for {year}',
        lead: 'New advice for {year} sets out how to screen heart recipients for cardiac allograft vasculopathy.',
        body: 'The disease narrows the coronary arteries of the transplanted heart, usually without chest pain. Yearly coronary angiography or CT angiography in the first years, and a statin for every recipient, are advised.',
        points: [
          'Yearly coronary imaging in the first years',
          'A statin for every heart recipient',
          'Blood pressure and diabetes well controlled',
        ],
      },
    ],
  },
  44: {
    context:
      'Lung grafts last less long than other solid organ grafts, so the quality of the donor lung and long-term care matter most.',
    stories: [
      {
        title: 'Ex vivo lung perfusion adds {n} transplants a year in {city}',
        tellings: 4,
        n: [5, 40],
        lead: 'Ex vivo lung perfusion in {city} now adds {n} lung transplants a year.',
        body: 'Donor lungs that fall short of the usual criteria are ventilated and perfused outside the body for several hours. Lungs that improve are transplanted, with results like those of standard lungs.',
        points: [
          'Several hours of perfusion and ventilation',
          'Oxygenation and compliance tested on the circuit',
          'Results like those of standard donor lungs',
        ],
      },
      {
        title: 'Chronic lung allograft dysfunction: new definitions for {year}',
        lead: 'New definitions of chronic lung allograft dysfunction were published for {year}.',
        body: 'The condition is diagnosed by a lasting fall in FEV1 and divided into a bronchiolitis obliterans form and a restrictive form. Home spirometry helps to find the fall early.',
        points: [
          'A lasting fall in FEV1 as the sign',
          'Obstructive and restrictive forms told apart',
          'Home spirometry for every recipient',
        ],
      },
      {
        title: 'Lung transplant for cystic fibrosis after modulator therapy: {city} data',
        tellings: 4,
        lead: 'Data from {city} show how modulator therapy has changed lung transplant for people with cystic fibrosis.',
        body: 'Since CFTR modulators came into use, far fewer people with cystic fibrosis need a new lung. Those referred now are often older and have other health problems.',
        points: [
          'Fewer referrals since modulators came into use',
          'Older candidates with other health problems',
          'Referral still advised when lung function falls fast',
        ],
      },
    ],
  },
  46: {
    context:
      'Ventricular assist devices keep patients alive until a donor heart is found, and some patients live with them for years.',
    stories: [
      {
        title: 'Bridge to heart transplant with assist devices: {n} patients in {city}',
        tellings: 4,
        n: [10, 120],
        lead: 'In {city}, {n} patients have been supported with a ventricular assist device as a bridge to heart transplant.',
        body: 'The pump keeps blood flowing while the patient waits at home. Most reached transplant, and their survival after it was similar to that of patients without a device.',
        points: [
          'Patients waiting at home, not in hospital',
          'Most patients reached transplant',
          'Survival after transplant like that without a device',
        ],
      },
      {
        title: 'Total artificial heart programme launched in {city}',
        tellings: 3,
        lead: 'The cardiac surgery team in {city} has launched a total artificial heart programme.',
        body: 'The total artificial heart replaces both ventricles for patients whose heart failure affects both sides, until a donor heart is found. Patients can go home with a portable driver.',
        points: [
          'For failure of both ventricles',
          'A portable driver for life at home',
          'A bridge until a donor heart is found',
        ],
      },
      {
        title: 'Driveline infections fall by {n}% with a nursing bundle',
        n: [20, 60],
        lead: 'Driveline infections in patients with ventricular assist devices fall by {n}% with a nursing bundle.',
        body: 'The bundle sets one way of changing dressings, keeps the driveline anchored, and teaches patients and families clean care of the exit site at home.',
        points: [
          'One way of changing dressings for everyone',
          'The driveline anchored at all times',
          'Patients and families taught exit-site care',
        ],
      },
    ],
  },
  52: {
    context:
      'Maintenance immunosuppression protects the graft for life, and each drug brings side effects of its own.',
    stories: [
      {
        title: 'Switching to {drug}: {n}-month results from {city}',
        tellings: 4,
        n: [6, 36],
        lead: 'The transplant team in {city} reports {n}-month results of switching stable recipients to {drug}.',
        body: 'Kidney function, rejection and side effects were compared before and after switching to {drug}. Most recipients stayed on it, and those who stopped did so mainly because of side effects.',
        points: [
          'Stable recipients switched at a routine visit',
          'Graft function and rejection watched closely after the switch',
          'Side effects the main reason to switch back',
        ],
      },
      {
        title: 'Once-daily tacrolimus and adherence in young adults in {city}',
        tellings: 4,
        lead: 'A study in {city} asked whether once-daily tacrolimus improves adherence in young adults after transplant.',
        body: 'Young adults who changed from twice-daily tacrolimus missed fewer doses, and their drug levels varied less from visit to visit. Variable levels are linked with rejection and donor-specific antibodies.',
        points: [
          'Fewer missed doses with one dose a day',
          'Less variable tacrolimus levels',
          'Adherence discussed at every visit',
        ],
      },
      {
        title: 'Early steroid withdrawal in {n} low-risk recipients in {city}',
        tellings: 4,
        n: [40, 300],
        lead: 'In {city}, {n} low-risk recipients had early steroid withdrawal within the first week after transplant.',
        body: 'Rejection was slightly more common, but graft survival did not change, and recipients had less diabetes, weight gain and bone loss.',
        points: [
          'For low immunological risk only',
          'Steroids stopped within the first week',
          'Less diabetes, weight gain and bone loss',
        ],
      },
    ],
  },
  55: {
    context: 'HLA typing and antibody testing decide which patients can safely receive which donor organ.',
    stories: [
      {
        title: 'Virtual crossmatch shortens the path to transplant in {city}',
        tellings: 4,
        lead: 'The HLA laboratory in {city} now relies on a virtual crossmatch, which shortens the path to transplant for recipients of deceased donor organs.',
        body: 'The recipient’s HLA antibodies are compared with the donor’s HLA type, so that the transplant can go ahead before a cell-based crossmatch is finished. Cold ischaemia has become several hours shorter.',
        points: [
          'Up-to-date antibody results for everyone on the list',
          'Donor HLA typing within hours of referral',
          'A cell-based crossmatch afterwards for sensitised recipients',
        ],
      },
      {
        title: 'Donor-specific antibodies: when to treat, {year} consensus',
        lead: 'A {year} consensus sets out when to treat donor-specific antibodies found after transplant.',
        body: 'Antibodies found on routine screening without injury to the graft are watched closely; antibody-mediated rejection proven on biopsy is treated. Adherence is checked first, as missed doses often explain new antibodies.',
        points: [
          'Screening for antibodies at set times after transplant',
          'A biopsy before treatment',
          'Adherence checked first',
        ],
      },
      {
        title: 'Desensitisation with imlifidase for highly sensitised patients in {city}',
        tellings: 4,
        lead: 'Highly sensitised patients in {city} have received kidney transplants after desensitisation with imlifidase.',
        body: 'Imlifidase cleaves IgG antibodies within hours, turning a positive crossmatch negative so that the transplant can go ahead. The antibodies return after some days and need close watching.',
        points: [
          'A positive crossmatch turned negative within hours',
          'The antibodies return after some days',
          'For patients with little chance of a compatible donor',
        ],
      },
    ],
  },
  57: {
    context:
      'Operational tolerance, a graft that works without immunosuppression, is a long-standing goal of transplant immunology.',
    stories: [
      {
        title: 'Tolerance trial in {city} stops immunosuppression in {n} recipients',
        tellings: 4,
        n: [3, 20],
        lead: 'A tolerance trial in {city} stops all immunosuppression in {n} kidney recipients.',
        body: 'The recipients received stem cells from their living donor along with the kidney, and their drugs were reduced step by step under biopsy and antibody monitoring. Most remain off immunosuppression with stable kidney function.',
        points: [
          'Donor stem cells given with the kidney',
          'Drugs reduced step by step',
          'Biopsies and antibody tests along the way',
        ],
      },
      {
        title: 'Regulatory T cell therapy: phase 2 results from {city}',
        tellings: 4,
        lead: 'Researchers in {city} have reported phase 2 results of regulatory T cell therapy after transplant.',
        body: 'The recipients’ own regulatory T cells were multiplied in the laboratory and infused after the transplant. Many recipients then took a single drug, without more rejection.',
        points: [
          'The recipient’s own cells multiplied in the laboratory',
          'One infusion after the transplant',
          'Many recipients down to a single drug',
        ],
      },
      {
        title: 'Mixed chimerism after combined kidney and stem-cell transplant: {n} years on',
        n: [2, 15],
        lead: 'Recipients of a combined kidney and stem-cell transplant have now been followed for {n} years.',
        body: 'Donor blood cells living alongside the recipient’s own, known as mixed chimerism, let the immune system accept the kidney. Graft-versus-host disease was rare.',
        points: [
          'Donor and recipient blood cells side by side',
          'Graft-versus-host disease rare',
          'Kidney function stable over the years',
        ],
      },
    ],
  },
  59: {
    context:
      'Xenotransplantation could end the shortage of donor organs, and the first clinical trials are under way.',
    stories: [
      {
        title: 'Gene-edited pig kidney works for {n} days in a living recipient',
        n: [14, 200],
        lead: 'A gene-edited pig kidney still works {n} days after its transplant into a living recipient.',
        body: 'The kidney made urine and cleared creatinine from the first day. The recipient takes standard immunosuppression together with a co-stimulation blocker, and is checked closely for rejection and for pig viruses.',
        points: [
          'Urine and creatinine clearance from the first day',
          'A co-stimulation blocker with standard immunosuppression',
          'Regular tests for pig viruses',
        ],
      },
      {
        title: 'Pig heart xenotransplant study in {city} enrols its first patient',
        tellings: 3,
        lead: 'A pig heart xenotransplant study in {city} has enrolled its first patient.',
        body: 'Patients with end-stage heart failure who cannot receive a human heart may take part. The study will report survival and heart function at six months.',
        points: [
          'For patients who cannot receive a human heart',
          'Survival and heart function at six months',
          'Lifelong follow-up of every recipient',
        ],
      },
      {
        title: 'Ten gene edits in donor pigs: a {city} explainer',
        tellings: 2,
        lead: 'Scientists in {city} explain the ten gene edits made in the donor pigs of current trials.',
        body: 'Three pig genes that provoke antibody attack are knocked out, six human genes that calm clotting and inflammation are added, and the growth hormone receptor is removed so that the organ does not outgrow its recipient.',
        points: [
          'Three pig genes knocked out',
          'Six human genes added',
          'The growth hormone receptor removed',
        ],
      },
    ],
  },
  62: {
    context:
      'Infection is one of the main risks of immunosuppression, so prevention starts before transplant.',
    stories: [
      {
        title: 'CMV prophylaxis with {antiviral}: {city} real-world data',
        tellings: 4,
        lead: 'The transplant infection team in {city} has shared real-world data on CMV prophylaxis with {antiviral}.',
        body: 'High-risk recipients, CMV negative with a CMV positive donor, took {antiviral} for the first months after transplant. CMV disease was rare during prophylaxis, and most later cases were found early by monitoring.',
        points: [
          'Prophylaxis for CMV negative recipients of CMV positive organs',
          'Blood counts and kidney function checked during prophylaxis',
          'CMV monitoring after prophylaxis ends',
        ],
      },
      {
        title: 'BK virus in kidney recipients: monthly screening in {city}',
        tellings: 4,
        lead: 'Kidney recipients in {city} are now screened every month for BK virus in the blood during the first year.',
        body: 'BK virus can cause a nephropathy that destroys the graft. When the viral load rises, immunosuppression is reduced, usually before the kidney is harmed.',
        points: [
          'Blood BK viral load every month in the first year',
          'Immunosuppression reduced when the load rises',
          'A biopsy when kidney function falls',
        ],
      },
      {
        title: 'Vaccination before transplant: a checklist for {year}',
        lead: 'A vaccination checklist for {year} helps teams protect patients before transplant.',
        body: 'Live vaccines such as measles and varicella must be given before transplant, as they cannot be given during immunosuppression. Influenza, COVID-19, pneumococcal and hepatitis B vaccination are checked at every visit.',
        points: [
          'Live vaccines before listing',
          'Influenza vaccination every year',
          'Vaccination of household contacts too',
        ],
      },
    ],
  },
  64: {
    context:
      'Non-invasive rejection biomarkers aim to find rejection before the graft is harmed, without a needle biopsy.',
    stories: [
      {
        title: 'Donor-derived cell-free DNA spots rejection early in {city}',
        tellings: 4,
        lead: 'Clinicians in {city} find that donor-derived cell-free DNA in the blood spots rejection early.',
        body: 'Injured graft cells release DNA, so a rising share of donor DNA in the recipient’s blood points to rejection. A low result makes rejection unlikely and can spare a biopsy.',
        points: [
          'A blood test at routine visits',
          'A rising donor share a reason to biopsy',
          'A low result reassuring',
        ],
      },
      {
        title: 'Urine chemokines as a rejection test: {city} validation',
        tellings: 4,
        lead: 'A team in {city} has completed the validation of urine chemokines as a test for kidney rejection.',
        body: 'The chemokines CXCL9 and CXCL10 rise in the urine during T cell-mediated rejection. The test is quick and painless, and may show which patients need a biopsy.',
        points: [
          'CXCL9 and CXCL10 measured in urine',
          'Raised in T cell-mediated rejection',
          'A painless test before a biopsy',
        ],
      },
      {
        title: 'Gene expression panels and fewer biopsies: {year} results',
        lead: 'Results published in {year} show that blood gene expression panels lead to fewer surveillance biopsies.',
        body: 'The panels measure the activity of immune genes and flag recipients at risk of rejection. A quiet result gave teams the confidence to skip a protocol biopsy.',
        points: [
          'Immune gene activity measured in blood',
          'Recipients at risk flagged early',
          'Protocol biopsies skipped after a quiet result',
        ],
      },
    ],
  },
  71: {
    context: 'Every transplant begins with a donor, and with a family who said yes.',
    stories: [
      {
        title: 'Opt-out consent: donation rates in the {city} region two years on',
        tellings: 4,
        lead: 'Two years after opt-out consent came in, donation rates in the {city} region have been reviewed.',
        body: 'Donation rose, but the law alone did not explain the change: more specialist nurses and better conversations with families mattered as much. Families are still asked, and their wishes are respected.',
        points: [
          'Families still asked about donation',
          'More specialist nurses for donation',
          'Registered decisions shared with the family',
        ],
      },
      {
        title: 'Family conversations about donation: a training film from {city}',
        tellings: 2,
        lead: 'A new training film from {city} shows staff how to hold conversations about donation with families.',
        body: 'The film follows a specialist nurse through conversations with the family of a patient in intensive care. It shows how timing, privacy and plain words help families reach a decision they can live with.',
        points: [
          'A quiet room and enough time',
          'A specialist nurse present',
          'Plain words about death and donation',
        ],
      },
      {
        title: 'National donor registry passes {n} million sign-ups',
        n: [2, 25],
        lead: 'The national donor registry has passed {n} million sign-ups.',
        body: 'Sign-ups rose most after a campaign that asked people to tell their families about their decision. A registered decision helps families and staff at a difficult time.',
        points: [
          'Sign-up online, at the doctor’s or with a driving licence',
          'Families told of the decision',
          'The registry checked for every potential donor',
        ],
      },
    ],
  },
  73: {
    context:
      'Transplantation raises questions of scarcity, consent and fairness that the society discusses openly.',
    stories: [
      {
        title: 'Allocation and fairness: Valden ethics forum in {city}',
        tellings: 2,
        lead: 'The Valden ethics forum met in {city} to discuss fairness in organ allocation.',
        body: 'Speakers weighed urgency against expected benefit, and asked how allocation rules can avoid disadvantaging patients by age, sex or where they live.',
        points: [
          'Urgency and benefit weighed together',
          'Rules checked for unequal access',
          'Patients heard in the review of the rules',
        ],
      },
      {
        title: 'Transplant tourism: the {year} Declaration update',
        lead: 'The {year} update of the Declaration against organ trafficking and transplant tourism was presented to members.',
        body: 'The update asks countries to make organ trafficking a crime wherever it takes place, and to care for patients who come home after a transplant abroad.',
        points: [
          'Organ trafficking a crime wherever it takes place',
          'Care for patients after a transplant abroad',
          'Self-sufficiency in donation for every country',
        ],
      },
      {
        title: 'Consent for xenotransplant trials: an ethics panel in {city}',
        tellings: 2,
        lead: 'An ethics panel in {city} discussed consent for the first xenotransplant trials.',
        body: 'Panellists asked how patients can give informed consent to lifelong monitoring for animal viruses, and what this asks of their families and close contacts.',
        points: [
          'Informed consent to lifelong monitoring',
          'Families and close contacts included',
          'The right to leave the trial, with monitoring kept',
        ],
      },
    ],
  },
  75: {
    context: 'Transplant nurses guide patients and families from the first assessment to lifelong follow-up.',
    stories: [
      {
        title: 'Transplant nurse of the year: {city} team honoured',
        lead: 'The Valden transplant nurse of the year award honours the nursing team in {city}.',
        body: 'The team set up a nurse-led clinic for new recipients and a phone line that patients can call day and night. Colleagues praised its teaching of student nurses.',
        points: [
          'A nurse-led clinic for new recipients',
          'A phone line day and night',
          'Teaching for student nurses',
        ],
      },
      {
        title: 'Nurse-led clinics cut readmissions by {n}%',
        n: [10, 40],
        lead: 'Nurse-led clinics for new transplant recipients have cut readmissions by {n}%.',
        body: 'Recipients see a transplant nurse within a week of going home, who checks the wound, drug levels and blood pressure and answers questions about medicines.',
        points: [
          'A nurse visit within a week of discharge',
          'Drug levels and blood pressure checked',
          'Questions about medicines answered',
        ],
      },
      {
        title: 'Medication teaching for new recipients: a {n}-step guide',
        n: [5, 10],
        lead: 'A {n}-step guide helps transplant nurses with medication teaching for new recipients.',
        body: 'The guide covers what each medicine is for, when to take it, what to do after a missed dose, and which other medicines and foods to avoid.',
        points: [
          'What each medicine is for',
          'What to do after a missed dose',
          'Medicines and foods to avoid, such as grapefruit',
        ],
      },
      {
        title: 'Transplant nurses in {city} start a class for patients on the waiting list',
        tellings: 4,
        lead: 'Transplant nurses in {city} have started a class for patients on the waiting list and their families.',
        body: 'Over two afternoons, the class explains what happens when an organ is offered, how to prepare for the call and what the first weeks after the transplant are like. Recipients come to share their own experience.',
        points: [
          'What happens when an organ is offered',
          'A bag packed for the call',
          'Recipients sharing their experience',
        ],
      },
    ],
  },
  77: {
    context: 'Education for every profession in transplantation is at the heart of the society’s work.',
    stories: [
      {
        title: 'Valden Congress {year} in {city}: programme online',
        lead: 'The programme of the Valden Congress {year} in {city} is now online.',
        body: 'Plenary sessions cover organ perfusion, xenotransplantation and long-term outcomes, with parallel tracks for nurses, coordinators and young professionals. Members register at a reduced fee.',
        points: [
          'Plenary sessions on perfusion and xenotransplantation',
          'Tracks for nurses, coordinators and young professionals',
          'A reduced fee for members',
        ],
      },
      {
        title: 'A {n}-part webinar series on {subject} starts this month',
        n: [3, 8],
        lead: 'A {n}-part webinar series on {subject} starts this month for Valden members.',
        body: 'Each one-hour session pairs a short lecture with case discussion and questions from the audience. Recordings stay available in the members’ area.',
        points: [
          'One hour per session',
          'Case discussion after every lecture',
          'Recordings in the members’ area',
        ],
      },
      {
        title: 'Summer school for young transplant surgeons in {city}',
        lead: 'Young transplant surgeons can apply for the Valden summer school in {city}.',
        body: 'The week combines lectures on donor surgery and immunology with wet-lab sessions on vascular anastomoses. Places are limited, and travel grants are available.',
        points: [
          'Lectures on donor surgery and immunology',
          'Wet-lab sessions on vascular anastomoses',
          'Travel grants for young members',
        ],
      },
      {
        title: 'Organ donation study day for intensive care staff in {city}',
        tellings: 4,
        lead: 'Intensive care staff met in {city} for a study day on organ donation.',
        body: 'Sessions covered the diagnosis of death by neurological criteria, the care of the potential donor and the first conversation with the family. Specialist nurses led the case discussions.',
        points: [
          'Diagnosis of death by neurological criteria',
          'Care of the potential donor',
          'The first conversation with the family',
        ],
      },
    ],
  },
  79: {
    context:
      'The society funds research and training in transplantation through grants and awards for members at every stage of their career.',
    stories: [
      {
        title: 'Valden research grants {year}: {n} projects funded',
        n: [5, 30],
        lead: 'The Valden research grants {year} have funded {n} projects.',
        body: 'The projects range from laboratory studies of tolerance to trials of nurse-led follow-up. Reviewers favoured studies that involve patients and several centres.',
        points: [
          'Laboratory and clinical projects',
          'Patients involved in the design',
          'Preference for studies across several centres',
        ],
      },
      {
        title: 'Young investigator award goes to {city} team',
        lead: 'This year’s Valden young investigator award goes to a research team in {city}.',
        body: 'The team showed that a simple blood test can predict delayed graft function after kidney transplant. The award includes funding for a further year of work.',
        points: [
          'A blood test that predicts delayed graft function',
          'Funding for a further year of work',
          'The prize lecture at the next congress',
        ],
      },
      {
        title: 'Travel grants for nurses and coordinators open for {year}',
        lead: 'Applications for {year} travel grants for nurses and transplant coordinators are open.',
        body: 'The grants cover travel and registration for the Valden Congress and visits to other transplant centres. Applicants send a short abstract and a letter from their manager.',
        points: [
          'Travel and registration covered',
          'Visits to other transplant centres',
          'A short abstract and a letter from the manager',
        ],
      },
      {
        title: 'Valden grant helps {city} team study kidney graft fibrosis',
        tellings: 4,
        lead: 'A Valden research grant helps a team in {city} study fibrosis in kidney grafts.',
        body: 'Fibrosis slowly scars a kidney graft and is the main cause of its late loss. The team will follow recipients with biopsies and blood markers to find those at risk early.',
        points: [
          'Fibrosis the main cause of late graft loss',
          'Biopsies and blood markers over three years',
          'Results shared at the Valden Congress',
        ],
      },
    ],
  },
};

/** Stories that fit every category, about its {subject}. */
export const GENERAL_STORIES: readonly Story[] = [
  {
    title: 'New consensus statement on {subject}',
    lead: 'A Valden working group has published a new consensus statement on {subject}.',
    body: 'The statement reviews the evidence published since the last guidance and gives graded recommendations for everyday practice. Members can comment before the final version.',
    points: [
      'Recommendations graded by the strength of the evidence',
      'Written by clinicians, nurses and patient representatives',
      'Open for comment until the end of the month',
    ],
  },
  {
    title: 'Registry data on {subject} from {city}',
    tellings: 2,
    lead: 'The registry team in {city} has published its latest data on {subject}.',
    body: 'The report covers every patient of the centres that take part, with outcomes at one and five years. Centres can compare their own results with the regional figures.',
    points: [
      'Outcomes at one and five years',
      'Every patient of the centres that take part',
      'Each centre’s results beside the regional figures',
    ],
  },
  {
    title: 'Five questions on {subject}',
    lead: 'Five questions on {subject}, answered by a member who works in the field.',
    body: 'The interview covers what has changed in recent years, what patients ask most often, and the research that could change practice next.',
    points: ['What has changed in recent years', 'What patients ask most often', 'The research to watch'],
  },
  {
    title: 'Podcast: a year of {subject}',
    lead: 'In this podcast, members look back on a year of {subject}.',
    body: 'The guests discuss the studies that mattered most this year and what they will change in their own practice.',
    points: [
      'The studies that mattered most',
      'What the guests will change in their practice',
      'Questions sent in by members',
    ],
  },
];

/** Stories with fixed headlines, shown first; they hold &, #, +, blanks and letters outside Latin-1. */
export const FEATURED_STORIES: ReadonlyArray<Story & { categoryId: number }> = [
  {
    categoryId: 21,
    title: 'Q&A #12: CMV+ donors & kidney allocation',
    lead: 'In Q&A #12, members put their questions on CMV+ donors and kidney allocation to the society’s experts.',
    body: 'Kidneys from CMV positive donors are offered to CMV negative recipients like any other kidney; the recipient then receives antiviral prophylaxis or close monitoring. CMV status of donor and recipient is not part of the allocation score.',
    points: [
      'CMV status not part of the allocation score',
      'Prophylaxis for CMV negative recipients of CMV positive kidneys',
      'Monitoring after prophylaxis ends',
    ],
  },
  {
    categoryId: 71,
    title: 'Μεταμόσχευση: the Greek registry joins the Valden data project',
    lead: 'Μεταμόσχευση, Greek for transplantation: the Greek registry joins the Valden data project this month.',
    body: 'Data on donors and recipients from the Greek centres will be pooled with those of other registries, so that outcomes can be compared across countries. The data stay anonymous.',
    points: [
      'Donor and recipient data pooled across countries',
      'Anonymous data only',
      'Results open to every member',
    ],
  },
  {
    categoryId: 41,
    title: 'Zürich team performs its first DCD heart transplant',
    lead: 'The heart team in Zürich performs its first DCD heart transplant, with a heart from a donor after circulatory death.',
    body: 'The heart was restarted on a perfusion device and carried warm and beating to the recipient, who is recovering well on the ward.',
    points: [
      'A heart from a donor after circulatory death',
      'Warm perfusion from retrieval to implantation',
      'The recipient recovering well',
    ],
  },
  {
    categoryId: 75,
    title: 'Malmö nurses launch the #DonorFamilies support line',
    lead: 'Transplant nurses in Malmö launch the #DonorFamilies support line for the families of organ donors.',
    body: 'Families can call to talk about their experience, ask for news of the recipients, and meet other donor families.',
    points: [
      'A line open every weekday',
      'News of the recipients, when they agree to share it',
      'Meetings with other donor families',
    ],
  },
];
