/*
 * Runs parseFrappeError over a table of error values and compares the text it gives. Where a row
 * carries non-empty server messages, its own message "x" must not come through, even when those
 * messages don't parse.
 */
import { parseFrappeError } from './serverMessage';

const FALLBACK = 'An unexpected error occurred';
/**
 * Encodes twice: each record becomes a JSON text, and the list of those texts is turned into JSON
 * again. The reader therefore parses the list first and then its first element.
 */
const serverMessages = (...records: object[]) => JSON.stringify(records.map((r) => JSON.stringify(r)));

describe('parseFrappeError', () => {
  test.each([
    ['the error message without server messages', { message: 'Network Error' }, 'Network Error'],
    ['the fallback for an empty message', { message: '' }, FALLBACK],
    ['the error message when server messages are empty', { message: 'Timeout', _server_messages: '' }, 'Timeout'],
    ['the first server message', { message: 'x', _server_messages: serverMessages({ message: 'Invalid password' }, { message: 'second' }) }, 'Invalid password'],
    ['the fallback for an empty list', { message: 'x', _server_messages: '[]' }, FALLBACK],
    ['the fallback for text that is not JSON', { message: 'x', _server_messages: 'oops' }, FALLBACK],
    ['the fallback for a first element that is not JSON', { message: 'x', _server_messages: '["oops"]' }, FALLBACK],
    ['the fallback for neither field', {}, FALLBACK],
    ['the fallback for no error', undefined, FALLBACK],
    ['the fallback for null', null, FALLBACK],
    ['the fallback for a text', 'boom', FALLBACK],
    ['nothing when the first record has no message', { message: 'x', _server_messages: serverMessages({ title: 'T' }) }, undefined],
  ])('gives %s', (_name, error, expected) => {
    expect(parseFrappeError(error)).toBe(expected);
  });
});
