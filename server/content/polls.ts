/*
 * Holds the polls as fixed data for three actions: `polls` lists them without options, `poll`
 * shows one with its options, and `pollOption` checks an answer against them. With ten to a page,
 * the list fits on the first.
 */
import type { Motif } from './picture-motifs';

/** One poll with its options. Option ids are unique across all polls. */
export interface PollSeed {
  /**
   * Must stay apart from the competition's ids: `pollOption` searches the polls first, so a shared
   * id would hide the question.
   */
  id: number;
  title: string;
  /** What its picture shows. */
  motif: Motif;
  /** Markup: the poll list shows it truncated, the details screen renders it. */
  description: string;
  /**
   * An answer counts only if its option is listed here: for poll 2, option 23 is accepted and 31
   * refused.
   */
  options: Array<{ id: number; title: string }>;
}

/**
 * The order here is the order in the list that members get. Entries carry no `answerId`, since
 * `pollOption` would then record their answers as those of a competition question.
 */
export const POLLS: readonly PollSeed[] = [
  {
    id: 1,
    title: 'Should opt-out consent apply in every member country?',
    motif: 'ribbon',
    description:
      '<p>Several member countries moved to <strong>opt-out consent</strong> in recent years. Should Valden recommend it everywhere?</p>',
    options: [
      { id: 11, title: 'Yes, everywhere' },
      { id: 12, title: 'Only with a strong family veto' },
      { id: 13, title: 'No, keep opt-in' },
    ],
  },
  {
    id: 2,
    title: 'Which congress format do you prefer?',
    motif: 'lectern',
    description: '<p>Help us plan the next <em>Valden Congress</em>.</p>',
    options: [
      { id: 21, title: 'In person' },
      { id: 22, title: 'Hybrid' },
      { id: 23, title: 'Online only' },
    ],
  },
  {
    id: 3,
    title: 'How often does your centre use machine perfusion?',
    motif: 'liver',
    description: '<p>Hypothermic or normothermic, for any organ.</p>',
    options: [
      { id: 31, title: 'For most organs' },
      { id: 32, title: 'For marginal organs only' },
      { id: 33, title: 'Rarely' },
      { id: 34, title: 'Never' },
    ],
  },
  {
    id: 4,
    title: 'Would you take part in a xenotransplant trial?',
    motif: 'helix',
    description:
      '<p>Gene-edited pig kidneys are entering clinical trials. Would your centre join one?</p><ul><li>as a recruiting site</li><li>or for follow-up care</li></ul>',
    options: [
      { id: 41, title: 'Yes' },
      { id: 42, title: 'Not yet' },
    ],
  },
  {
    id: 5,
    title: 'Which topic should the next nursing webinar cover?',
    motif: 'stethoscope',
    description: '<p>Our <strong>transplant nursing</strong> group meets every month.</p>',
    options: [
      { id: 51, title: 'Medication adherence' },
      { id: 52, title: 'Living donor follow-up' },
      { id: 53, title: 'Paediatric transition' },
      { id: 54, title: 'Infection prevention' },
    ],
  },
];
