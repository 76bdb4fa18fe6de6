/** The answer itself; an empty body (which arrives as null) or JSON null reaches the caller as a failure. */
export function requireBody(answer: unknown): unknown {
  if (answer === null || answer === undefined) throw new Error('The answer is empty');
  return answer;
}
