/**
 * Two separate time-outs on top of axios's own adapter: a connect time-out until the
 * connection is up, then a receive time-out that restarts with every chunk of the answer.
 * In Node the connection is seen on the socket ('connect'); the browser and React Native
 * do not expose it, so there the first upload or download progress counts as connected
 * (a server that accepts and then stays silent reads there as a connect time-out).
 */
import axios, { AxiosError, getAdapter, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './RequestError';

type NodeSocket = { once(event: string, listener: () => void): unknown };
type NodeAgent = { createConnection: (...args: unknown[]) => NodeSocket };
type NodeAgentModule = { Agent: new (options: { keepAlive: boolean }) => NodeAgent };
type BuiltinLoader = (id: string) => unknown;

function nodeBuiltins(): { http: NodeAgentModule; https: NodeAgentModule } | null {
  if (typeof XMLHttpRequest !== 'undefined') return null;
  const load = (globalThis as { process?: { getBuiltinModule?: BuiltinLoader } }).process
    ?.getBuiltinModule;
  if (typeof load !== 'function') return null;
  const http = load('node:http') as NodeAgentModule | undefined;
  const https = load('node:https') as NodeAgentModule | undefined;
  return http && https ? { http, https } : null;
}

/** A one-request agent that reports when its socket has connected. */
function watchingAgent(module: NodeAgentModule, onConnect: () => void): NodeAgent {
  const agent = new module.Agent({ keepAlive: false });
  const create = agent.createConnection.bind(agent);
  agent.createConnection = (...args: unknown[]) => {
    const socket = create(...args);
    socket.once('connect', onConnect);
    socket.once('secureConnect', onConnect);
    return socket;
  };
  return agent;
}

export function createTimedAdapter(
  connectTimeoutMs: number,
  receiveTimeoutMs: number,
): AxiosAdapter {
  const base = getAdapter(axios.defaults.adapter);
  const builtins = nodeBuiltins();
  return async (config) => {
    const controller = new AbortController();
    let expired: typeof CONNECT_TIMEOUT_CODE | typeof RECEIVE_TIMEOUT_CODE | null = null;
    let connected = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (code: typeof CONNECT_TIMEOUT_CODE | typeof RECEIVE_TIMEOUT_CODE, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = code;
        controller.abort();
      }, ms);
    };
    const onConnected = () => {
      if (connected) return;
      connected = true;
      arm(RECEIVE_TIMEOUT_CODE, receiveTimeoutMs);
    };
    const onData = () => {
      if (!connected) onConnected();
      else arm(RECEIVE_TIMEOUT_CODE, receiveTimeoutMs);
    };

    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', () => controller.abort());
    const userDownload = config.onDownloadProgress;
    const userUpload = config.onUploadProgress;

    arm(CONNECT_TIMEOUT_CODE, connectTimeoutMs);
    try {
      return await base({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          onData();
          userDownload?.(event);
        },
        onUploadProgress: (event: AxiosProgressEvent) => {
          // Node buffers the body before the socket is up; there the socket itself tells.
          if (!builtins) onConnected();
          userUpload?.(event);
        },
        ...(builtins
          ? {
              httpAgent: watchingAgent(builtins.http, onConnected),
              httpsAgent: watchingAgent(builtins.https, onConnected),
            }
          : {}),
      });
    } catch (error) {
      if (expired) {
        const what = expired === CONNECT_TIMEOUT_CODE ? 'connect' : 'receive';
        throw new AxiosError(`${what} time-out`, expired, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
