import { InvalidPathSegmentError, pathSegment } from '@/core/api/path_segment';

/** Where wage access lives in the app. */
export const EwaPaths = {
  hub: '/ewa',
  drawDetail: '/ewa/draws/:drawId',
  loan: '/loan',
  accessRequest: '/ewa/request',
  accessRequestDetail: '/ewa/requests/:requestId',
  names: {
    hub: 'ewa',
    drawDetail: 'ewaDrawDetail',
    accessRequest: 'ewaAccessRequest',
    accessRequestDetail: 'ewaAccessRequestDetail',
  },
  /** "/ewa/draws/<id>", the id encoded as one segment. */
  drawLocation: (drawId: string): string => `/ewa/draws/${pathSegment(drawId)}`,
  /** "/ewa/requests/<id>", the id encoded as one segment. */
  requestLocation: (requestId: string): string => `/ewa/requests/${pathSegment(requestId)}`,
  /** The request's address, or none for an id that cannot be one segment ("", ".", ".."). */
  requestLocationOrNone(requestId: string): string | undefined {
    try {
      return EwaPaths.requestLocation(requestId);
    } catch (e) {
      if (e instanceof InvalidPathSegmentError) return undefined;
      throw e;
    }
  },
};
