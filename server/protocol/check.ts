// The protocol check: every request and every answer checked against the published document,
// for test runs, so that a client or a handler that drifts from the protocol is caught.
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Violation {
  method: string;
  /**
   * The address as requested, with its query string, not the route's pattern.
   */
  url: string;
  /** What broke: "request" (path, query, body) or "answer" (status or body). */
  part: 'request' | 'answer';
  problem: string;
}

/**
 * Only the parts of an OpenAPI operation that the check reads. The keys of responses are status
 * codes as strings, or "default".
 */
type Operation = {
  parameters?: { in: string; name: string; required?: boolean; schema?: unknown }[];
  requestBody?: { required?: boolean; content?: Record<string, { schema?: unknown }> };
  responses?: Record<string, { content?: Record<string, { schema?: unknown }> }>;
};

/**
 * Operations by document path, then by lower-case method name.
 */
type OpenApi = { paths: Record<string, Record<string, Operation>> };

/** The document's path of a route: ":name" and ":name(pattern)" become "{name}", "*" "{*}". */
export function documentPath(url: string): string {
  return url.replace(/:(\w+)(\([^)]*\))?/g, '{$1}').replace(/\*$/, '{*}');
}

/**
 * Joins segments into a JSON pointer, so "/postcode" becomes "~1postcode". The tilde is replaced
 * first; in the other order the "~1" made from a slash would turn into "~01".
 */
const pointer = (...segments: string[]) =>
  segments.map((s) => s.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/** Prefixes of the operations a client calls; other unknown addresses are the web build's. */
const API_PREFIXES = ['/api/', '/rest-auth/'];

/**
 * Checks traffic against `document()` and keeps what broke it. Requests that a planned fault
 * answered are not checked: their answers break the protocol on purpose.
 */
export class ProtocolCheck {
  private readonly violations: Violation[] = [];
  /**
   * Created with the first validator, because it needs the finished document.
   */
  private ajv: Ajv2020 | null = null;
  /**
   * Compiled validators by schema reference, so each schema is compiled once.
   */
  private readonly validators = new Map<string, ValidateFunction>();
  /**
   * Holds requests weakly, so a marked request can be collected once it has been answered.
   */
  private readonly skipped = new WeakSet<FastifyRequest>();

  private built: unknown = null;

  constructor(private readonly build: () => unknown) {}

  /** Built on the first request, when every route is registered. */
  private document(): unknown {
    this.built ??= this.build();
    return this.built;
  }

  /** Takes the violations seen so far. */
  take(): Violation[] {
    // splice empties the array as it returns it, so a second call gives only what was recorded in
    // between.
    return this.violations.splice(0);
  }

  /** Marks a request whose answer is a planned fault. */
  skip(request: FastifyRequest): void {
    // Has to happen before a hook runs to affect it: before preValidation to exempt the request,
    // before onSend to exempt the answer.
    this.skipped.add(request);
  }

  /**
   * preValidation runs after the body is parsed but before Fastify's own validation, which may
   * convert values, so the check sees what the client sent. onSend sees the serialized answer and
   * passes it on unchanged. A violation is recorded and does not stop the request.
   */
  install(app: FastifyInstance): void {
    app.addHook('preValidation', async (request) => this.checkRequest(request));
    app.addHook('onSend', async (request, reply, payload) => {
      this.checkAnswer(request, reply, payload);
      return payload;
    });
  }

  /**
   * Takes a pointer into the document without its leading "#/". The document is registered once as
   * "doc", so references inside its schemas resolve against the whole of it.
   */
  private validator(ref: string): ValidateFunction {
    let validate = this.validators.get(ref);
    if (!validate) {
      if (!this.ajv) {
        // strict is off because an OpenAPI document holds keywords that JSON Schema does not know.
        // allErrors gathers every error of a value into one violation, and formats are not
        // checked.
        this.ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
        this.ajv.addSchema(this.document() as object, 'doc');
      }
      validate = this.ajv.compile({ $ref: `doc#/${ref}` });
      this.validators.set(ref, validate);
    }
    return validate;
  }

  /**
   * Finds the documented operation and the pointer to it, or null when no route matched or the
   * document lacks it. For GET "/postcode" the base is "paths/~1postcode/get". HEAD is looked up
   * as GET.
   */
  private operation(request: FastifyRequest): { op: Operation; base: string } | null {
    const url = request.routeOptions.url;
    if (!url) return null;
    const path = documentPath(url);
    const method = request.method === 'HEAD' ? 'get' : request.method.toLowerCase();
    const op = (this.document() as OpenApi).paths[path]?.[method];
    return op ? { op, base: pointer('paths', path, method) } : null;
  }

  private record(request: FastifyRequest, part: Violation['part'], problem: string): void {
    this.violations.push({ method: request.method, url: request.url, part, problem });
  }

  private check(
    request: FastifyRequest,
    part: Violation['part'],
    ref: string,
    value: unknown,
    what: string,
  ): void {
    const validate = this.validator(ref);
    if (!validate(value)) {
      // An error at the top of the value has an empty instancePath and is shown as "(root)".
      const errors = (validate.errors ?? [])
        .map((e) => `${e.instancePath || '(root)'} ${e.message}`)
        .join('; ');
      this.record(request, part, `${what}: ${errors}`);
    }
  }

  private checkRequest(request: FastifyRequest): void {
    if (this.skipped.has(request) || request.url.startsWith('/__control/')) return;
    const found = this.operation(request);
    if (!found) {
      // The query is cut off so that the prefixes are compared with the path alone.
      const path = request.url.split('?')[0];
      if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) {
        this.record(request, 'request', 'no such operation in the document');
      }
      return;
    }
    const { op, base } = found;
    const sources: Record<string, Record<string, unknown>> = {
      path: (request.params ?? {}) as Record<string, unknown>,
      query: (request.query ?? {}) as Record<string, unknown>,
    };
    // i must stay the parameter's place in the document's array, since it is part of the schema
    // pointer; filtering the array first would check values against the wrong schema.
    (op.parameters ?? []).forEach((parameter, i) => {
      const value = sources[parameter.in]?.[parameter.name];
      if (value === undefined) {
        if (parameter.required)
          this.record(request, 'request', `missing ${parameter.in} "${parameter.name}"`);
        return;
      }
      this.check(
        request,
        'request',
        `${base}/parameters/${i}/schema`,
        value,
        `${parameter.in} "${parameter.name}"`,
      );
    });
    const content = op.requestBody?.content;
    if (content) {
      // Drops parameters, so "application/json; charset=utf-8" counts as application/json, which
      // is also assumed when the header is missing.
      const type = (request.headers['content-type'] ?? 'application/json').split(';')[0].trim();
      if (!content[type]) {
        this.record(request, 'request', `a body of type ${type}`);
        return;
      }
      // A missing body is checked as an empty object, so the report names the required fields it
      // lacks.
      this.check(
        request,
        'request',
        `${base}/requestBody/content/${pointer(type)}/schema`,
        request.body ?? {},
        'body',
      );
    }
  }

  private checkAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
    if (this.skipped.has(request) || request.url.startsWith('/__control/')) return;
    const found = this.operation(request);
    if (!found) return;
    const status = String(reply.statusCode);
    // The exact status comes first, then the document's default answer.
    const answer = found.op.responses?.[status] ?? found.op.responses?.default;
    if (!answer) {
      this.record(request, 'answer', `status ${status} is not in the document`);
      return;
    }
    const type = String(reply.getHeader('content-type') ?? '')
      .split(';')[0]
      .trim();
    // Beyond the status, only JSON text is checked; HTML, streams and buffers pass here, as do
    // answers described without content.
    if (!answer.content || type !== 'application/json' || typeof payload !== 'string') return;
    if (!answer.content['application/json']) {
      this.record(
        request,
        'answer',
        `a JSON answer where ${Object.keys(answer.content).join(', ')} belongs`,
      );
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      this.record(request, 'answer', 'an answer that is not JSON');
      return;
    }
    // Must follow the same choice as the lookup of answer, or the pointer would name a response
    // the document does not have.
    const key = found.op.responses?.[status] ? status : 'default';
    this.check(
      request,
      'answer',
      `${found.base}/responses/${key}/content/application~1json/schema`,
      body,
      `status ${status}`,
    );
  }
}
