export interface FaultRule {
  /** Requests whose path (without query) starts with this fail. */
  path: string;
  /** Only this method, when given (upper case). */
  method: string | null;
  remaining: number;
  status: number | null;
  delayMs: number;
  malformed: boolean;
}

export type FaultInput = Omit<FaultRule, 'remaining' | 'method'> & {
  count: number;
  method?: string | null;
};

/** Planned failures for the next requests, for tests and demos of the app's error paths. */
export class FaultPlan {
  private rules: FaultRule[] = [];

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = {
      path: input.path,
      method: input.method ? input.method.toUpperCase() : null,
      remaining: input.count,
      status: input.status,
      delayMs: input.delayMs,
      malformed: input.malformed,
    };
    // A new plan for the same path and method replaces the old one.
    this.rules = this.rules.filter((r) => r.path !== rule.path || r.method !== rule.method);
    if (rule.remaining > 0) this.rules.push(rule);
    return rule;
  }

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) => path.startsWith(r.path) && (r.method === null || r.method === method.toUpperCase()),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return { ...rule };
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}
