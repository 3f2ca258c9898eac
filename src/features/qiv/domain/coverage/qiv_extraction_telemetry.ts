import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { formatLocalDateTime } from '@/core/utils/local_date';
import { qivLog } from './qiv_log';

const BUDGET_MS = 15_000;

/** Timings, notes and template statistics of one full phone-data extraction. */
export class QivExtractionTelemetry {
  readonly startedAt: Date;
  private finishedAt: Date | undefined;
  readonly durationsMs = new Map<string, number>();
  notes: string[] = [];
  smsCount = 0;
  templateEngineStats: JsonMap | undefined;
  templateMisses: JsonMap[] = [];

  constructor(private readonly clock: Clock = systemClock) {
    this.startedAt = clock.now();
  }

  get extractFinishedAt(): Date | undefined {
    return this.finishedAt;
  }

  /** Runs one step and records its elapsed whole milliseconds, also when it fails. */
  async timedAsync<T>(key: string, step: () => Promise<T>): Promise<T> {
    const start = this.clock.nowMs();
    try {
      return await step();
    } finally {
      this.durationsMs.set(key, Math.trunc(this.clock.nowMs() - start));
    }
  }

  markFinished(): void {
    this.finishedAt ??= this.clock.now();
  }

  private duration(key: string): number {
    return this.durationsMs.get(key) ?? 0;
  }

  get smsReadMs(): number {
    return this.duration('sms_read');
  }

  get extractCpuMs(): number {
    return this.duration('sms_cpu_stage_a') + this.duration('sms_cpu_stage_b');
  }

  get trackLMs(): number {
    return this.duration('track_l_features');
  }

  get uploadMs(): number {
    return this.duration('upload_chunks');
  }

  get totalMs(): number {
    const end = this.finishedAt?.getTime() ?? this.clock.nowMs();
    return Math.trunc(end - this.startedAt.getTime());
  }

  get permissionNotes(): string[] {
    return this.notes.filter((n) => n.startsWith('permission_'));
  }

  get anrRiskFlags(): Record<string, boolean> {
    return {
      sms_read_slow: this.smsReadMs >= 3000,
      extract_cpu_slow: this.extractCpuMs >= 8000,
      track_l_slow: this.trackLMs >= 5000,
      upload_slow: this.uploadMs >= 15_000,
      budget_15s_exceeded: this.totalMs >= BUDGET_MS,
      same_isolate_fallback: this.notes.some((n) => n.includes('same_isolate_fallback')),
      large_inbox: this.smsCount >= 5000,
    };
  }

  get anyAnrRisk(): boolean {
    return Object.values(this.anrRiskFlags).some(Boolean);
  }

  private templateEngineObject(): JsonMap {
    const copy: JsonMap = { ...(this.templateEngineStats ?? {}) };
    delete copy.by_institution;
    const count = (...keys: string[]) => {
      for (const k of keys) if (copy[k] !== undefined && copy[k] !== null) return copy[k];
      return 0;
    };
    return {
      enabled: true,
      hit_count: count('template_engine_hits', 'hit_count'),
      miss_count: count('template_engine_misses', 'miss_count'),
      v1_fallback_count: count('v1_fallbacks', 'v1_fallback_count'),
      ...copy,
    };
  }

  private byInstitutionObject(): JsonMap {
    const v = this.templateEngineStats?.by_institution;
    return isJsonMap(v) ? { ...v } : {};
  }

  /** Marks the extraction finished, then writes the JSON that travels with the first chunk. */
  toJson(): JsonMap {
    this.markFinished();
    const started = formatLocalDateTime(this.startedAt);
    const total = this.totalMs;
    return {
      extract_started_at: started,
      extract_finished_at: formatLocalDateTime(this.finishedAt!),
      durations_ms: Object.fromEntries(this.durationsMs),
      permission_notes: this.permissionNotes,
      budget_15s_exceeded: total >= BUDGET_MS,
      within_budget: total < BUDGET_MS,
      budget_ms: BUDGET_MS,
      template_engine: this.templateEngineObject(),
      by_institution: this.byInstitutionObject(),
      template_misses: this.templateMisses.map((m) => ({ ...m })),
      sms_count: this.smsCount,
      sms_read_ms: this.smsReadMs,
      extract_cpu_ms: this.extractCpuMs,
      track_l_ms: this.trackLMs,
      upload_ms: this.uploadMs,
      anr_risk_flags: this.anrRiskFlags,
      any_anr_risk: this.anyAnrRisk,
      started_at: started,
      total_ms: total,
      notes: [...this.notes],
    };
  }

  /** One summary line, then one line per permission-denied note. */
  logSummary(): void {
    this.markFinished();
    const top = [...this.durationsMs.entries()]
      .map(([k, ms], i) => ({ k, ms, i }))
      .sort((a, b) => b.ms - a.ms || a.i - b.i)
      .slice(0, 5)
      .map(({ k, ms }) => `${k}=${ms}ms`)
      .join(', ');
    const risks = Object.entries(this.anrRiskFlags)
      .filter(([, v]) => v)
      .map(([k]) => k)
      .join(',');
    qivLog.write(
      `QIV [telemetry] total=${this.totalMs}ms within_budget=${this.totalMs < BUDGET_MS} sms_count=${this.smsCount} ` +
        `sms_read_ms=${this.smsReadMs} extract_cpu_ms=${this.extractCpuMs} track_l_ms=${this.trackLMs} ` +
        `upload_ms=${this.uploadMs} any_anr_risk=${this.anyAnrRisk} risks=[${risks}] top=[${top}] ` +
        `notes=${this.notes.length} template_misses=${this.templateMisses.length} ` +
        `institution_buckets=${Object.keys(this.byInstitutionObject()).length}`,
    );
    for (const n of this.notes) if (n.startsWith('permission_denied')) qivLog.write(`QIV [telemetry] ${n}`);
  }
}
