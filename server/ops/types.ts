/*
 * The contract of one operation: its handler gets the parameters, shared data and request time,
 * and returns the reply directly, without a promise.
 */
import type { Params } from '../params.js';
import type { OpReply } from '../reply.js';
import type { DemoData } from '../types.js';

export interface OpContext {
  params: Params;
  data: DemoData;
  /** The time of this request, "YYYY-MM-DD HH:mm:ss". */
  now: string;
}

type OpHandler = (ctx: OpContext) => OpReply;

export interface OpRoute {
  path: string;
  verb: 'GET' | 'POST';
  handle: OpHandler;
}
