// Main-thread work per refresh from a Chromium trace. Everything the renderer's main thread ran at
// top level counts: the scheduler's tasks and, beside each, its microtask checkpoint (in this
// Chromium a separate top-level event after its task, holding the promise continuations: decoding,
// modelling and the drawing they schedule), with the GC inside either. Frames are counted from the
// same trace: those the main thread produced and those the page's compositor drew.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Time the thread actually ran (its CPU time), where the trace has it. */
  tdur?: number;
  /** A metadata event's value (a thread's name); a top-level task's source (who posted it). */
  args?: { name?: string; src_file?: string };
}

// Top-level events, frames and the page's marks, GC inside them. The richer timeline categories
// (devtools.timeline, v8) slow every task down.
export const traceCategories = [
  'toplevel',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.gc',
];

export const readTrace = (trace: Buffer): TraceEvent[] =>
  (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

export interface Thread {
  pid: number;
  tid: number;
}

const on = (thread: Thread) => (event: TraceEvent) => event.pid === thread.pid && event.tid === thread.tid;

/** What a piece of top-level work was: a task, or a microtask checkpoint run outside any task. */
export type WorkKind = 'task' | 'microtasks';

export interface Work {
  kind: WorkKind;
  start: number;
  end: number;
  wallMs: number;
  cpuMs: number;
  /** The GC inside it (wall time); all of it for a task the JS heap's collector posted. */
  gcMs: number;
}

/** A task the V8 heap (its collectors, incremental marking, sweeping, memory reducer) posted. */
const heapTask = (event: TraceEvent) => event.args?.src_file?.startsWith('v8/src/heap/') ?? false;

const checkpoint = /MicrotaskCheckpoint|RunMicrotasks/;

/**
 * The top-level work of a thread in time order: every complete event of the toplevel category not
 * nested in another (a task run by a nested loop is counted in the one around it).
 */
export function topLevelWork(events: readonly TraceEvent[], thread: Thread): Work[] {
  const mine = events.filter(on(thread));
  const gc = mine
    .filter((event) => event.ph === 'X' && event.cat.includes('v8.gc') && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const top = mine
    .filter(
      (event) => event.ph === 'X' && event.cat.split(',').includes('toplevel') && event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const work: Work[] = [];
  let coveredUntil = -Infinity;
  for (const event of top) {
    const end = event.ts + event.dur!;
    if (event.ts < coveredUntil) continue;
    coveredUntil = end;
    work.push({
      kind: checkpoint.test(event.name) ? 'microtasks' : 'task',
      start: event.ts,
      end,
      wallMs: event.dur! / 1000,
      cpuMs: (event.tdur ?? event.dur!) / 1000,
      gcMs: heapTask(event) ? event.dur! / 1000 : outermostMs(gc, event.ts, end),
    });
  }
  return work;
}

/** Wall time of the events within [from, to] that no other of them holds. */
function outermostMs(sorted: readonly TraceEvent[], from: number, to: number): number {
  let total = 0;
  let coveredUntil = -Infinity;
  for (const event of sorted) {
    const end = event.ts + event.dur!;
    if (event.ts < from || end > to || event.ts < coveredUntil) continue;
    coveredUntil = end;
    total += event.dur! / 1000;
  }
  return total;
}

/** The thread of a process by its name. */
function threadNamed(events: readonly TraceEvent[], pid: number, name: string): Thread | undefined {
  const found = events.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args?.name === name,
  );
  return found && { pid: found.pid, tid: found.tid };
}

/** A tick's number and the time of its mark. */
export type Mark = [tick: number, ts: number];

/** A page's marks "<label> <n>": the thread that made them and when, in time order. */
export function marksOf(events: readonly TraceEvent[], label: string): { thread: Thread; marks: Mark[] } {
  const made = events
    .filter((event) => event.cat.includes('blink.user_timing') && event.name.startsWith(`${label} `))
    .sort((a, b) => a.ts - b.ts);
  const first = made[0];
  if (!first) throw new Error(`the trace holds no "${label}" marks`);
  const thread = { pid: first.pid, tid: first.tid };
  // A mark may be recorded twice (its begin and end); one time per tick number.
  const byTick = new Map<number, number>();
  for (const mark of made.filter(on(thread))) {
    const tick = Number(mark.name.slice(label.length + 1));
    if (!byTick.has(tick)) byTick.set(tick, mark.ts);
  }
  return { thread, marks: [...byTick.entries()].sort((a, b) => a[1] - b[1]) };
}

/** One period, from a tick's mark to the next one's. */
export interface Period {
  tick: number;
  /** Its mark (trace time, µs). */
  mark: number;
  /** Every top-level event of the main thread that ended in the period. */
  cpuMs: number;
  wallMs: number;
  /** Of the CPU time: the microtask checkpoints outside tasks, and the GC in either (wall). */
  microtasksCpuMs: number;
  gcMs: number;
  /** Frames the main thread produced, and frames the page's compositor drew. */
  mainFrames: number;
  drawnFrames: number;
  /** From `settleMs` after the mark to the next mark: the time between ticks, and its GC. */
  between: { cpuMs: number; gcMs: number; mainFrames: number; drawnFrames: number };
  /** CPU time of the page's service worker thread (the service's requests should go past it). */
  workerCpuMs: number;
}

const emptyPeriod = ([tick, mark]: Mark): Period => ({
  tick,
  mark,
  cpuMs: 0,
  wallMs: 0,
  microtasksCpuMs: 0,
  gcMs: 0,
  mainFrames: 0,
  drawnFrames: 0,
  between: { cpuMs: 0, gcMs: 0, mainFrames: 0, drawnFrames: 0 },
  workerCpuMs: 0,
});

/**
 * The periods between consecutive marks of `label` that lie within [from, to] (trace time, µs;
 * the whole trace when not given). Work counts in the period where it ends: the task that fires
 * the timer begins just before its mark.
 */
export function periodsOf(
  events: readonly TraceEvent[],
  label: string,
  settleMs: number,
  window: { from: number; to: number } = { from: -Infinity, to: Infinity },
): Period[] {
  const { thread, marks } = marksOf(events, label);
  const inside = marks.filter(([, ts]) => ts >= window.from && ts <= window.to).map(([, ts]) => ts);
  const periods = marks
    .filter(([, ts]) => ts >= window.from && ts <= window.to)
    .slice(0, -1)
    .map(emptyPeriod);
  const periodAt = (ts: number): [Period, number] | undefined => {
    let index = -1;
    for (let n = 0; n < inside.length - 1 && inside[n]! <= ts; n++) index = n;
    return index < 0 || ts >= inside[index + 1]! ? undefined : [periods[index]!, inside[index]!];
  };
  for (const work of topLevelWork(events, thread)) {
    const found = periodAt(work.end);
    if (!found) continue;
    const [period, mark] = found;
    period.cpuMs += work.cpuMs;
    period.wallMs += work.wallMs;
    period.gcMs += work.gcMs;
    if (work.kind === 'microtasks') period.microtasksCpuMs += work.cpuMs;
    const after = (work.end - mark) / 1000;
    if (after >= settleMs) {
      period.between.cpuMs += work.cpuMs;
      period.between.gcMs += work.gcMs;
    }
  }
  const worker = threadNamed(events, thread.pid, 'ServiceWorker thread');
  for (const work of worker ? topLevelWork(events, worker) : []) {
    const found = periodAt(work.end);
    if (found) found[0].workerCpuMs += work.cpuMs;
  }
  const compositor = threadNamed(events, thread.pid, 'Compositor');
  for (const event of events) {
    const main = event.name === 'BeginMainThreadFrame' && on(thread)(event);
    const drawn =
      event.name === 'DrawFrame' && compositor !== undefined && on(compositor)(event) && event.ph !== 'e';
    if (!main && !drawn) continue;
    const found = periodAt(event.ts);
    if (!found) continue;
    const [period, mark] = found;
    const between = (event.ts - mark) / 1000 >= settleMs;
    if (main) {
      period.mainFrames++;
      if (between) period.between.mainFrames++;
    } else {
      period.drawnFrames++;
      if (between) period.between.drawnFrames++;
    }
  }
  return periods;
}

/** CPU and wall time of all the main thread's top-level work within [from, to] (trace time, µs). */
export function workWithin(
  events: readonly TraceEvent[],
  thread: Thread,
  from: number,
  to: number,
): { cpuMs: number; wallMs: number } {
  let cpuMs = 0;
  let wallMs = 0;
  for (const work of topLevelWork(events, thread)) {
    if (work.start < from || work.end > to) continue;
    cpuMs += work.cpuMs;
    wallMs += work.wallMs;
  }
  return { cpuMs, wallMs };
}

/** How long two threads' top-level work ran at the same moment (ms), each list in time order. */
export function sharedMs(a: readonly Work[], b: readonly Work[]): number {
  let shared = 0;
  let j = 0;
  for (const one of a) {
    while (j < b.length && b[j]!.end <= one.start) j++;
    for (let k = j; k < b.length && b[k]!.start < one.end; k++) {
      shared += Math.min(one.end, b[k]!.end) - Math.max(one.start, b[k]!.start);
    }
  }
  return shared / 1000;
}
