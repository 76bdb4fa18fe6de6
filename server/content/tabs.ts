/*
 * Holds the fixed table of news tabs and their categories as plain data, with no logic of its own.
 * Each tab nests its categories, so a category's tab is known only from where it sits in the
 * table. A category's subject words are the kind of value that `fillSlots` puts in place of
 * `{subject}`, while its motif ties its pictures to those of its tab. The import is type-only, so
 * it is gone at run time and just checks the motif names.
 */
import type { Motif } from './picture-motifs';

/** A news category, as sent in a tab's `categories`. */
export interface CategorySeed {
  /**
   * Unique across all the tabs, not just within one, so an id alone is enough to find a category;
   * keep this when adding one.
   */
  id: number;
  /**
   * Plain text with a bare `&`, as in 'Pancreas & islets', so it needs escaping wherever it is put
   * into HTML.
   */
  title: string;
  /** The subject words that titles and texts of this category talk about. */
  subject: string;
  /** What the pictures of its news show; one of its tab's motifs. */
  motif: Motif;
}

/** A news tab. Ids are the society's own and not in order. */
export interface TabSeed {
  /**
   * Not a position: the second entry has 7 and the third has 5, so look a tab up by comparing this
   * value, never by indexing with it.
   */
  tabID: number;
  tabLabel: string;
  /** What the tab's pictures show: its banner all of them, each card one. */
  motifs: readonly Motif[];
  /**
   * The compiler accepts any `Motif` in a category, even one that its tab's `motifs` lacks, so
   * that match has to be kept by hand.
   */
  categories: CategorySeed[];
}

/**
 * `readonly` here is checked at compile time only and does not reach into the `categories` arrays;
 * every importer shares these same objects, so a change made by one shows up in all. Categories
 * may share a motif: tab 9 has six categories but five motifs, as 59 and 64 both use 'helix'.
 */
export const TABS: readonly TabSeed[] = [
  {
    tabID: 3,
    tabLabel: 'Kidney & Pancreas',
    motifs: ['kidney', 'pancreas'],
    categories: [
      { id: 17, title: 'Living donation', subject: 'living kidney donation', motif: 'kidney' },
      {
        id: 21,
        title: 'Deceased donor kidney',
        subject: 'deceased donor kidney transplantation',
        motif: 'kidney',
      },
      {
        id: 24,
        title: 'Pancreas & islets',
        subject: 'pancreas and islet transplantation',
        motif: 'pancreas',
      },
      { id: 28, title: 'Paediatric kidney', subject: 'paediatric kidney transplantation', motif: 'kidney' },
    ],
  },
  {
    tabID: 7,
    tabLabel: 'Liver',
    motifs: ['liver'],
    categories: [
      { id: 31, title: 'Living donor liver', subject: 'living donor liver transplantation', motif: 'liver' },
      {
        id: 33,
        title: 'Hepatitis & recurrence',
        subject: 'viral hepatitis after liver transplantation',
        motif: 'liver',
      },
      { id: 36, title: 'Paediatric liver', subject: 'paediatric liver transplantation', motif: 'liver' },
      { id: 38, title: 'Machine perfusion', subject: 'liver machine perfusion', motif: 'liver' },
    ],
  },
  {
    tabID: 5,
    tabLabel: 'Heart & Lung',
    motifs: ['heart', 'lungs'],
    categories: [
      { id: 41, title: 'Heart transplant', subject: 'heart transplantation', motif: 'heart' },
      { id: 44, title: 'Lung transplant', subject: 'lung transplantation', motif: 'lungs' },
      { id: 46, title: 'Mechanical support', subject: 'ventricular assist devices', motif: 'heart' },
    ],
  },
  {
    tabID: 9,
    tabLabel: 'Research',
    motifs: ['medicine', 'antibody', 'cells', 'helix', 'virus'],
    categories: [
      { id: 52, title: 'Immunosuppression', subject: 'maintenance immunosuppression', motif: 'medicine' },
      {
        id: 55,
        title: 'HLA & histocompatibility',
        subject: 'HLA matching and donor-specific antibodies',
        motif: 'antibody',
      },
      { id: 57, title: 'Tolerance', subject: 'operational tolerance', motif: 'cells' },
      {
        id: 59,
        title: 'Xenotransplantation',
        subject: 'gene-edited pig organ xenotransplantation',
        motif: 'helix',
      },
      { id: 62, title: 'Infection', subject: 'infection in transplant recipients', motif: 'virus' },
      { id: 64, title: 'Biomarkers', subject: 'non-invasive rejection biomarkers', motif: 'helix' },
    ],
  },
  {
    tabID: 11,
    tabLabel: 'Society',
    motifs: ['ribbon', 'scales', 'stethoscope', 'lectern', 'medal'],
    categories: [
      { id: 71, title: 'Donation & consent', subject: 'organ donation consent', motif: 'ribbon' },
      { id: 73, title: 'Ethics', subject: 'transplant ethics', motif: 'scales' },
      { id: 75, title: 'Transplant nursing', subject: 'transplant nursing', motif: 'stethoscope' },
      { id: 77, title: 'Congress & education', subject: 'transplant education', motif: 'lectern' },
      { id: 79, title: 'Awards & grants', subject: 'research funding in transplantation', motif: 'medal' },
    ],
  },
];
