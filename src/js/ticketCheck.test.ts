/*
 * Pins down how the four ticket keys are read, first from raw scanned text by parseTicketText,
 * then from a screen's query by ticketQueryOf, which tries the scanned result before the query's
 * own keys. The functions run directly, with no app or server set up. The expected records always
 * hold all four keys, with empty strings for what was not found.
 */
import { describe, expect, test } from 'vitest';
import { parseTicketText, ticketQueryOf } from './ticketCheck';

const GOOD = { tradingCode: 'JX1', type: '1', qrJxMemberId: '100001', ticketId: 't1' };

describe('reading a scanned e-ticket', () => {
  test.each([
    ['the server\'s text', 'ticket&tradingCode=JX1&type=1&qrJxMemberId=100001&ticketId=t1', GOOD],
    ['extra "&" between pairs', 'ticket&&tradingCode=JX1&&type=1&qrJxMemberId=100001&ticketId=t1&', GOOD],
    ['a later pair naming a key again does not replace it', 'ticket&tradingCode=JX1&type=1&qrJxMemberId=100001&ticketId=t1&tradingCode=EVIL', GOOD],
    ['keys other than the four are not read', 'ticket&tradingCode=JX1&type=1&qrJxMemberId=100001&ticketId=t1&result=x&jxMemberId=9', GOOD],
    ['"#" and "?" stay inside their value', 'ticket&tradingCode=JX#1?a=b&type=1&qrJxMemberId=100001&ticketId=t1', { ...GOOD, tradingCode: 'JX#1?a=b' }],
    ['an encoded "&" stays inside its value', 'ticket&tradingCode=JX%261&type=1&qrJxMemberId=100001&ticketId=t1', { ...GOOD, tradingCode: 'JX&1' }],
    ['missing keys are empty', 'ticket&tradingCode=JX1', { tradingCode: 'JX1', type: '', qrJxMemberId: '', ticketId: '' }],
    ['a text without "&" names nothing', 'tradingCode=JX1', { tradingCode: '', type: '', qrJxMemberId: '', ticketId: '' }],
    ['a broken escape is kept as it is', 'ticket&tradingCode=JX%E0', { tradingCode: 'JX%E0', type: '', qrJxMemberId: '', ticketId: '' }],
  ])('%s', (_name, scanned, expected) => {
    // toEqual compares the whole record, so a stray result or jxMemberId copied from the text
    // would fail the case.
    expect(parseTicketText(scanned)).toEqual(expected);
  });

  test('the scanner hands the whole text over encoded as result; an address may name the keys itself', () => {
    const text = 'ticket&tradingCode=JX#1&type=1&qrJxMemberId=100001&ticketId=t1';
    // The encoded text holds %26 instead of "&", so it has to be decoded before parseTicketText
    // looks for the first "&"; without that, every key would come back empty.
    expect(ticketQueryOf({ result: encodeURIComponent(text) })).toEqual({ ...GOOD, tradingCode: 'JX#1' });
    // 'ticket' has no "&", so the scan gives an empty tradingCode and the query's own four keys
    // are used.
    expect(ticketQueryOf({ result: 'ticket', tradingCode: 'JX1', type: '1', qrJxMemberId: '100001', ticketId: 't1' })).toEqual(GOOD);
    expect(ticketQueryOf({})).toEqual({ tradingCode: '', type: '', qrJxMemberId: '', ticketId: '' });
  });
});
