/** The hospitals offered, with the numbers the server knows them by. */
export const HOSPITALS: readonly { readonly label: string; readonly value: number }[] = [
  { label: 'hospital 1', value: 1 },
  { label: 'hospital 2', value: 2 },
];
