/*
 * Runs a table of failures through toApiError and checks the kind and HTTP status that come out.
 * Two helpers build the axios answers and errors; the other rows pass plain errors and records,
 * which take the branches after the axios check.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { toApiError } from './toApiError';

const answer = (status: number, data: unknown) =>
  ({ status, statusText: '', data, headers: {}, config: {} }) as AxiosResponse;
/**
 * The text is the same for every error built here, so only the code or the response can make the
 * kinds differ: ETIMEDOUT gives time-out, ECONNABORTED gives no-answer.
 */
const axiosError = (code: string, response?: AxiosResponse) =>
  new AxiosError('timeout of 10ms exceeded', code, undefined, undefined, response);

describe('the kind of a failure is set where it is built, never read from its text', () => {
  // A status from 200 to 299 that still arrives as an error counts as unreadable, so the same kind
  // of HTML text gives http with 502 but unreadable with 200.
  test.each([
    ['an own time-out', axiosError('ETIMEDOUT'), 'time-out', undefined],
    // Same text as a time-out, but an abort: its text must not decide.
    ['an abort', axiosError('ECONNABORTED'), 'no-answer', undefined],
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'no-answer', undefined],
    ['a canceled request', new CanceledError(), 'no-answer', undefined],
    ['an error page', axiosError('ERR_BAD_RESPONSE', answer(502, '<html>Bad Gateway</html>')), 'http', 502],
    ['a 2xx answer that is no JSON', axiosError('ERR_BAD_RESPONSE', answer(200, '<html>')), 'unreadable', 200],
    ['a thrown Error', new Error('File could not be read'), 'no-answer', undefined],
    ['a foreign record with a status', { message: 'Forbidden', httpStatus: 403 }, 'http', 403],
    ['a foreign record without one', { message: 'Request timed out' }, 'no-answer', undefined],
    ['an ApiError passed on', { kind: 'time-out', message: 'x' }, 'time-out', undefined],
  ])('%s', (_case, err, kind, httpStatus) => {
    const e = toApiError(err);
    expect(e.kind).toBe(kind);
    expect(e.httpStatus).toBe(httpStatus);
  });
});
