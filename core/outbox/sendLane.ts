// The outbox's send lane: immediate sends and each delivery attempt take turns here, so a second action
// can never overtake a first one whose send is still out; and each post has a time limit.
import { SendTimeoutError } from "./deliveryRules";

/** One lane; `wrap` runs each task (as the only writer of shared files, where there are such). */
export function createLane(wrap?: <T>(task: () => Promise<T>) => Promise<T>) {
  let lane: Promise<unknown> = Promise.resolve();
  return function inLane<T>(task: () => Promise<T>): Promise<T> {
    const run = lane.then(() => (wrap ? wrap(task) : task()));
    lane = run.catch(() => undefined);
    return run;
  };
}

export type Send = (
  path: string,
  body: Record<string, unknown>,
  signal: AbortSignal,
  key: string,
  timeoutMs: number,
) => Promise<unknown>;

/** Posts one body and gives up after `limit` ms, aborting the request, as if there were no signal. */
export function postWithin(
  send: Send,
  path: string,
  body: Record<string, unknown>,
  key: string,
  limit: number,
): Promise<unknown> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new SendTimeoutError());
    }, limit);
    send(path, body, controller.signal, key, limit).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
