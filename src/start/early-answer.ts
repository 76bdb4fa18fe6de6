/** An answer that the start script received before the app booted: its status and raw body. */
export interface EarlyAnswer {
  readonly status: number;
  readonly body: string;
}

/** The answers still on their way or arrived, by the full address they were asked for. */
export type EarlyAnswers = Record<string, Promise<EarlyAnswer>>;

/** The page global under which the start script leaves its answers for the app to take. */
export const EARLY_ANSWERS_GLOBAL = 'corvaneEarlyAnswers';

/** The JSON value of an answer with a 2xx status; undefined for another status or a body that is no JSON. */
export function readJsonAnswer(
  answer: EarlyAnswer,
): { readonly value: unknown; readonly status: number } | undefined {
  if (answer.status < 200 || answer.status > 299) return undefined;
  try {
    return { value: JSON.parse(answer.body) as unknown, status: answer.status };
  } catch {
    return undefined;
  }
}
