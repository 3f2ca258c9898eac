/** A point of interest: a centre and the radius within which a sample counts as there. */
export class QivGeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly id: string,
    readonly radiusKm: number,
  ) {}
}

const RAD = Math.PI / 180;

/** The fixed high-risk zones and agent clusters of Addis Ababa, each searched in this order. */
export class QivMobilityPois {
  static readonly highRiskZones: readonly QivGeoPoint[] = [
    new QivGeoPoint(9.0054, 38.7636, 'nightlife_core_bole', 0.35),
    new QivGeoPoint(9.0227, 38.7469, 'nightlife_piazza', 0.3),
    new QivGeoPoint(8.9806, 38.7578, 'gaming_entertainment_proxy', 0.4),
  ];

  static readonly agentClusters: readonly QivGeoPoint[] = [
    new QivGeoPoint(9.01, 38.761, 'agent_cluster_bole', 0.4),
    new QivGeoPoint(9.03, 38.75, 'agent_cluster_merkato', 0.45),
    new QivGeoPoint(9.015, 38.79, 'agent_cluster_cmc', 0.4),
  ];

  /** Great-circle distance in km on a sphere of radius 6371 km. */
  static haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p1 = lat1 * RAD;
    const p2 = lat2 * RAD;
    const dp = (lat2 - lat1) * RAD;
    const dl = (lng2 - lng1) * RAD;
    const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
    return 12742 * Math.asin(Math.sqrt(a));
  }

  /** The first point of the table whose radius holds the position, if any. */
  static within(points: readonly QivGeoPoint[], lat: number, lng: number): QivGeoPoint | undefined {
    return points.find((p) => QivMobilityPois.haversineKm(lat, lng, p.lat, p.lng) <= p.radiusKm);
  }
}
