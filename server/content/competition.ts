/*
 * Holds the competition's questions as fixed data, each with its options and the id of the right
 * one. The `competition` action sends the options of all questions as one flat list, and
 * `pollOption` looks here only when no poll has the id.
 */
import type { Motif } from './picture-motifs';

/** One question of the monthly competition. Ids never clash with poll ids. */
export interface QuestionSeed {
  id: number;
  title: string;
  /** What its picture shows. */
  motif: Motif;
  /**
   * Must be the id of one of this question's options. The field's presence is also how
   * `pollOption` tells a question from a poll.
   */
  answerId: number;
  /**
   * Option ids continue the question's id: 102 has 1021 to 1024.
   */
  options: Array<{ id: number; title: string }>;
}

/**
 * Members' answers are recorded by question id and option id, so renumbering an entry parts it
 * from answers already recorded.
 */
export const COMPETITION: readonly QuestionSeed[] = [
  {
    id: 101,
    title: 'Which organ was first transplanted successfully between identical twins, in 1954?',
    motif: 'helix',
    answerId: 1012,
    options: [
      { id: 1011, title: 'Liver' },
      { id: 1012, title: 'Kidney' },
      { id: 1013, title: 'Heart' },
    ],
  },
  {
    id: 102,
    title: 'Tacrolimus belongs to which class of drugs?',
    motif: 'medicine',
    answerId: 1023,
    options: [
      { id: 1021, title: 'mTOR inhibitors' },
      { id: 1022, title: 'Antimetabolites' },
      { id: 1023, title: 'Calcineurin inhibitors' },
      { id: 1024, title: 'Co-stimulation blockers' },
    ],
  },
  {
    id: 103,
    title: 'What does DCD stand for?',
    motif: 'ribbon',
    answerId: 1031,
    options: [
      { id: 1031, title: 'Donation after circulatory death' },
      { id: 1032, title: 'Donor cross-match database' },
      { id: 1033, title: 'Delayed cold dissection' },
    ],
  },
  {
    id: 104,
    title: 'Which virus is the most common infection after solid organ transplant?',
    motif: 'virus',
    answerId: 1043,
    options: [
      { id: 1041, title: 'Influenza' },
      { id: 1042, title: 'Hepatitis A' },
      { id: 1043, title: 'Cytomegalovirus' },
      { id: 1044, title: 'Measles' },
    ],
  },
  {
    id: 105,
    title: 'Which animal provides the organs in current xenotransplant trials?',
    motif: 'cells',
    answerId: 1052,
    options: [
      { id: 1051, title: 'Baboon' },
      { id: 1052, title: 'Pig' },
      { id: 1053, title: 'Sheep' },
    ],
  },
];
