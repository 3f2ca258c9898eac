import { pathSegment } from '@/core/api/path_segment';

/** Where wage access lives in the app. */
export const EwaPaths = {
  hub: '/ewa',
  drawDetail: '/ewa/draws/:drawId',
  loan: '/loan',
  names: { hub: 'ewa', drawDetail: 'ewaDrawDetail' },
  /** "/ewa/draws/<id>", the id encoded as one segment. */
  drawLocation: (drawId: string): string => `/ewa/draws/${pathSegment(drawId)}`,
};
