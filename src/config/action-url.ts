/** A query parameter: its name is written as it is (brackets included), its value percent-encoded. */
export type QueryParam = readonly [name: string, value: string | number];

/** Appends `&name=value` for each parameter, in order, to an action's address. */
export function actionUrl(action: string, params: readonly QueryParam[] = []): string {
  return params.reduce((url, [name, value]) => `${url}&${name}=${encodeURIComponent(String(value))}`, action);
}
