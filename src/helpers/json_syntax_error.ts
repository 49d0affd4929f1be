/**
 * The error of a text that is not JSON, without the parser's own message: that quotes a piece of the text around
 * the fault, which may hold tokens or personal data, and error texts travel on into failures and error reports.
 * Only the size of the text and where it went wrong are kept: "`description` (N characters, at P)".
 */
export function jsonSyntaxError(error: unknown, text: string, description: string): SyntaxError {
  const message = error instanceof Error ? error.message : String(error);
  const position = /position (\d+)/.exec(message)?.[1];
  return new SyntaxError(
    `${description} (${text.length} characters${position === undefined ? '' : `, at ${position}`})`,
  );
}
