/*
 * Checks how the incident models read replies and write them back: key order, null for absent
 * values, renamed keys and refusal of wrong types. Each case parses a literal with `fromJson`,
 * then looks at the fields, at `toJson` or at the error thrown. No request is sent and no state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { IncidentAvailableEmpList } from './IncidentAvailableEmpList';
import { IncidentHistoryResponse } from './IncidentHistoryResponse';
import { Comments, Coordinates, IncidentListResponse, IncidentReponse } from './IncidentListResponse';
import { IncidentSeverityCountResponse } from './IncidentSeverityCountResponse';

describe('the incident models', () => {
  it('reads a page and writes an incident back in its own key order', () => {
    const page = IncidentListResponse.fromJson({
      status: true,
      pageInfo: { totalItems: 3, pages: [1, 2, 3] },
      response: [{ _id: 'i1', incidentId: 'INC-1', state: 'new', metadata: { createdDate: 'x' } }],
    });
    expect(page.pageInfo?.totalItems).toBe(3);
    // `pages` is checked on reading, as the "pages of texts" case below shows, but it is not
    // written back.
    expect(page.pageInfo?.toJson()).not.toHaveProperty('pages');
    const inc = page.response![0];
    expect(inc.assignedUsers).toBeNull();
    // Comparing the key array pins the order as well as the names. Just five of the 22 fields had
    // a value, so this also proves that absent fields are still written.
    expect(Object.keys(inc.toJson())).toEqual([
      '_id',
      'incidentId',
      'title',
      'description',
      'incidentCause',
      'action',
      'assignedUsers',
      'category',
      'targetDate',
      'image',
      'state',
      'userName',
      'severity',
      'attachments',
      'tenantId',
      'zoneId',
      'siteId',
      'landMark',
      'siteName',
      'metadata',
      'coordinates',
      'comments',
    ]);
    // A missing list reads as null and an empty one stays empty, so callers can tell the two
    // apart.
    expect(IncidentListResponse.fromJson({ status: true }).response).toBeNull();
    expect(IncidentListResponse.fromJson({ status: true, response: [] }).response).toEqual([]);
  });

  it('reads the comments’ keys with their trailing blank and writes them without', () => {
    const c = Comments.fromJson({ 'commentedBy ': 'sam', 'commentedDate ': 'd', comment: 'ok' });
    expect(c.toJson()).toEqual({ commentedBy: 'sam', commentedDate: 'd', comment: 'ok' });
    // The key without the blank is not accepted on reading: "sam" is lost and `commentedBy` comes
    // out null.
    expect(Comments.fromJson({ commentedBy: 'sam', comment: 'ok' }).toJson()).toEqual({
      commentedBy: null,
      commentedDate: null,
      comment: 'ok',
    });
    expect(Coordinates.fromJson({ latitude: 53, longitude: -2.25 }).toJson()).toEqual({
      latitude: 53,
      longitude: -2.25,
    });
  });

  // Each row holds a function, so the parse runs inside `expect` and its error is caught there.
  // The last column is a part of the message that must appear, usually the offending key.
  it.each([
    ['an attachments list', () => IncidentReponse.fromJson({ attachments: [] }), 'attachments'],
    ['a text total', () => IncidentListResponse.fromJson({ pageInfo: { totalItems: '3' } }), 'totalItems'],
    ['pages of texts', () => IncidentListResponse.fromJson({ pageInfo: { pages: ['1'] } }), 'pages'],
    ['a text status', () => IncidentSeverityCountResponse.fromJson({ status: 'true' }), 'status'],
    [
      'an assignee that is no object',
      () => IncidentReponse.fromJson({ assignedUsers: ['x'] }),
      'assignedUsers',
    ],
    ['a history without a body', () => IncidentHistoryResponse.fromJson(null), 'an object'],
    [
      'a mapping that is a text',
      () => IncidentAvailableEmpList.fromJson({ response: [{ mapping: 'm' }] }),
      'mapping',
    ],
  ])('fails on %s', (_what, parse, key) => {
    expect(parse).toThrow(key);
  });

  it('counts with a count missing, and history records in their own order', () => {
    const counts = IncidentSeverityCountResponse.fromJson({ status: true, response: [{ criticalCount: 2 }] });
    // A missing count is null, not 0.
    expect(counts.response?.[0].majorCount).toBeNull();
    const record = IncidentHistoryResponse.fromJson({ status: true, response: [{ type: 'state change' }] })
      .response![0];
    expect(Object.keys(record.toJson())).toEqual([
      '_id',
      'incidentId',
      'type',
      'userName',
      'stateComments',
      'assignedUsers',
      'state',
      'tenantId',
      'assignedComments',
      'siteId',
      'metadata',
    ]);
  });
});
