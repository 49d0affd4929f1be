const REQUEST_NUMBER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a text is an authorisation request's number: a UUID in its 36-character text form, any case. */
export function isRequestNumber(text: string | null | undefined): boolean {
  return REQUEST_NUMBER.test(text ?? '');
}
