// Which refusal a request that breaks its route's schema gets: the one its schema names for
// the field that broke it, so that each route keeps answering as its handler always did.
import type { FastifyReply } from 'fastify';

import { DEFINITION_BY_ID, REFUSAL, UNREADABLE, type RefusalSpec, type Schema } from './shared.js';

export interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * How the route answers a refusal: the envelope (REST operations, the default), an HTTP
     * error with a "detail" text, or a page of its own.
     */
    refusal?:
      | 'envelope'
      | 'detail'
      | ((reply: FastifyReply, status: number, message: string) => FastifyReply);
  }
}

function resolve(schema: Schema | undefined): Schema | undefined {
  const target = schema?.$ref;
  if (typeof target !== 'string') return schema;
  return DEFINITION_BY_ID.get(target.replace(/#.*$/, ''));
}

function child(schema: Schema | undefined, segment: string): Schema | undefined {
  const properties = schema?.properties as Record<string, Schema> | undefined;
  if (properties && segment in properties) return resolve(properties[segment]);
  if (schema?.items && /^\d+$/.test(segment)) return resolve(schema.items as Schema);
  return undefined;
}

function specOf(value: unknown): RefusalSpec | null {
  if (typeof value === 'string') return { message: value };
  return value && typeof value === 'object' ? (value as RefusalSpec) : null;
}

/** The schemas from the root down to the value the error is about. */
function schemasAlong(root: Schema, error: SchemaError): (Schema | undefined)[] {
  const segments = error.instancePath
    .split('/')
    .slice(1)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    segments.push(error.params.missingProperty);
  }
  const along: (Schema | undefined)[] = [resolve(root)];
  for (const segment of segments) along.push(child(along[along.length - 1], segment));
  return along;
}

function refusalFor(root: Schema, error: SchemaError): RefusalSpec {
  const along = schemasAlong(root, error);
  for (let i = along.length - 1; i >= 0; i--) {
    const spec = specOf(along[i]?.[REFUSAL]);
    if (spec) {
      const special = spec.keywords?.[error.keyword];
      return special ? { ...spec, message: special } : spec;
    }
  }
  return { message: UNREADABLE, status: 400 };
}

/** The top-level field an error is about, for ordering errors as the schema lists its fields. */
function fieldOf(error: SchemaError): string {
  const first = error.instancePath.split('/')[1];
  if (first !== undefined) return first;
  return error.keyword === 'required' ? String(error.params.missingProperty) : '';
}

/**
 * The refusal of the first broken field in the schema's own order (the order in which the
 * handlers checked them); a value that is not an object at all comes first.
 */
export function refusalOf(root: Schema, errors: SchemaError[]): RefusalSpec {
  const order = Object.keys((resolve(root)?.properties as Schema | undefined) ?? {});
  const rank = (error: SchemaError) => {
    const field = fieldOf(error);
    if (field === '') return -1;
    const index = order.indexOf(field);
    return index === -1 ? order.length : index;
  };
  const first = [...errors].sort((a, b) => rank(a) - rank(b))[0];
  return first ? refusalFor(root, first) : { message: UNREADABLE, status: 400 };
}
