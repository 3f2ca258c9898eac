/** A signed-in session on another phone, seeded so a customer has one to sign out. */
export interface OtherSession {
  session_id: string;
  device: string;
  ip: string;
  os: string;
}

export interface SessionsGatewayState {
  /** Sessions of other phones, by national phone. */
  others: Map<string, OtherSession[]>;
}

export function createSessionsState(): SessionsGatewayState {
  const others = new Map<string, OtherSession[]>();
  others.set('911223344', [
    { session_id: 'sess-tecno-7', device: 'Tecno Spark 10', ip: '196.188.34.12', os: 'Android 13' },
    { session_id: 'sess-samsung-2', device: 'Samsung Galaxy A14', ip: '196.190.8.77', os: 'Android 14' },
  ]);
  return { others };
}
