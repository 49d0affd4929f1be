/*
 * Test data of the test environments' authorisation system, for the debug menu only: the menu and this data are
 * compiled out of every bundle whose debug menu is off.
 */

/** The request of "GetByReqNum", "Reply" and "ValidateCode". */
export const DEBUG_REQUEST_NUMBER = '6f1c2a9e-3b47-4d2e-9a10-5c8e7b2d4f01';
/** The request of "Cancel". */
export const DEBUG_CANCEL_REQUEST_NUMBER = '0b8d4e72-9c1a-4f35-8e6b-2a7c9d3e5f02';
/** The request of "MarkAsRead". */
export const DEBUG_MARK_AS_READ_REQUEST_NUMBER = 'c47e91b3-5d2f-4a68-b0c9-8e1f3a6d7b03';
/** The authorisation of the document service's "Auth" items. */
export const DEBUG_AUTHORIZATION_ID = '9a2e5c71-4b8d-4e3f-a6c0-1d7b9e2f8c04';
/** The file and notification of those items. */
export const DEBUG_PROCESS_ID = '3e7b1d94-6a2c-4f58-9b0e-7c4a2d8f1e05';
/** The request the fake push notification names. */
export const DEBUG_PUSH_REQUEST_NUMBER = 'd58a3f26-7e1b-4c94-8d2a-6b9e0c3f7a06';
/** The token text that "Invalidate" writes over the access token. */
export const DEBUG_DUMMY_TOKEN = 'XXXX';
/** A 1x1 PNG: the sample firefighter's photo and pictures. */
export const DEBUG_SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
