// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { periodsOf, readTrace, sharedMs, topLevelWork, type TraceEvent } from './trace.ts';

// Four refresh marks of the bench's home page at 100 markets, ticking every 400 ms, one market
// changing every second reply: the page's main and compositor threads, as this Chromium traced
// them with the bench's categories.
const recorded = readTrace(readFileSync(new URL('./fixtures/refresh_trace.json', import.meta.url)));

describe('a recorded trace', () => {
  // The recording ticks every 400 ms, so settling at 200 ms splits each period in half.
  const periods = periodsOf(recorded, 'fixture', 200);

  it('puts its top-level checkpoints beside the tasks, not inside them', () => {
    // The page sets its marks from its main thread, so any mark gives the process and thread to
    // look at.
    const marked = recorded.find((event) => event.name.startsWith('fixture '))!;
    const main = topLevelWork(recorded, { pid: marked.pid, tid: marked.tid });
    const outside = main.filter((work) => work.kind === 'microtasks');
    // Guards the recording itself: with few or tiny checkpoints outside tasks, the exact figures
    // below would prove little about counting them.
    expect(outside.length).toBeGreaterThan(20);
    expect(Math.max(...outside.map((work) => work.cpuMs))).toBeGreaterThan(1);
  });

  // The checkpoints are part of cpuMs: 4.147 of the changed tick's 19.135 ms. GC is wall time and
  // is not to be added on top.
  it.each([
    // The changed reply: its decoding and modelling run in a 3.7 ms checkpoint after the task that
    // read the body, and a GC in the drawing that followed.
    {
      name: 'a changed tick counts its checkpoints and GC',
      tick: 15,
      cpuMs: 19.135,
      microtasksCpuMs: 4.147,
      gcMs: 8.229,
    },
    { name: 'a quiet tick counts its checkpoints', tick: 14, cpuMs: 2.939, microtasksCpuMs: 0.456, gcMs: 0 },
    { name: 'the next quiet tick', tick: 16, cpuMs: 3.377, microtasksCpuMs: 0.4, gcMs: 0 },
  ])('$name', ({ tick, cpuMs, microtasksCpuMs, gcMs }) => {
    const period = periods.find((one) => one.tick === tick)!;
    // Three digits allow for the rounding of many summed fractions.
    expect(period.cpuMs).toBeCloseTo(cpuMs, 3);
    expect(period.microtasksCpuMs).toBeCloseTo(microtasksCpuMs, 3);
    expect(period.gcMs).toBeCloseTo(gcMs, 3);
  });

  it('counts the frames of a fade between ticks and the one frame a change drew', () => {
    const changed = periods.find((one) => one.tick === 15)!;
    // Six of the seven main-thread frames fall 200 ms or more after the mark, so one belongs to
    // the tick itself. The single drawn frame came before that point.
    expect(changed).toMatchObject({ mainFrames: 7, drawnFrames: 1 });
    expect(changed.between).toMatchObject({ mainFrames: 6, drawnFrames: 0 });
  });

  it('leaves out the period the end of the trace cuts short', () => {
    // Four marks bound three periods; the last mark only closes the one before it.
    expect(periods.map((one) => one.tick)).toEqual([14, 15, 16]);
  });
});

// A thread 1 of process 1 with marks at 0 and 10 ms and 20 ms (trace time is in µs).
const mark = (tick: number, ts: number): TraceEvent => ({
  name: `t ${tick}`,
  cat: 'blink.user_timing',
  ph: 'R',
  pid: 1,
  tid: 1,
  ts,
});
/**
 * CPU time equals wall time here, so a duration of 1000 µs can be read straight off as 1 ms of
 * cpuMs.
 */
const work = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({
  name,
  cat: 'toplevel',
  ph: 'X',
  pid: 1,
  tid,
  ts,
  dur,
  tdur: dur,
});
/**
 * Three marks make two periods, hence the pairs of expected figures below.
 */
const marks = [mark(1, 0), mark(2, 10_000), mark(3, 20_000)];

describe('what a period counts', () => {
  it.each([
    {
      name: 'a checkpoint outside its task',
      events: [
        work('ThreadControllerImpl::RunTask', 100, 1000),
        work('BlinkScheduler_PerformMicrotaskCheckpoint', 1100, 500),
      ],
      cpuMs: [1.5, 0],
      microtasksMs: [0.5, 0],
    },
    {
      name: 'a task run inside another (a nested loop) once',
      events: [
        work('ThreadControllerImpl::RunTask', 100, 2000),
        work('ThreadControllerImpl::RunTask', 500, 1000),
      ],
      cpuMs: [2, 0],
      microtasksMs: [0, 0],
    },
    {
      name: 'the task that fires the timer, begun before its mark, in the mark period',
      events: [work('ThreadControllerImpl::RunTask', 9_900, 300)],
      cpuMs: [0, 0.3],
      microtasksMs: [0, 0],
    },
    {
      name: "another thread's work not at all",
      events: [work('ThreadControllerImpl::RunTask', 100, 1000, 2)],
      cpuMs: [0, 0],
      microtasksMs: [0, 0],
    },
  ])('$name', ({ events, cpuMs, microtasksMs }) => {
    // The checkpoint starts at 1100, exactly where its task ends, so it is not nested and 1 + 0.5
    // gives 1.5 ms. The inner task at 500 lies within 100 to 2100 and is skipped. The timer's task
    // ends at 10,200, past the second mark, so its whole 0.3 ms goes to the second period. Thread
    // 2 made no marks, so its work is left out.
    const periods = periodsOf([...marks, ...events], 't', 5);
    expect(periods.map((one) => one.cpuMs)).toEqual(cpuMs);
    expect(periods.map((one) => one.microtasksCpuMs)).toEqual(microtasksMs);
  });

  it('counts work later than the settling time as between ticks', () => {
    const events = [
      work('ThreadControllerImpl::RunTask', 100, 1000),
      work('ThreadControllerImpl::RunTask', 7_000, 400),
    ];
    // The first task ends 1.1 ms after the mark, before the 5 ms of settling; the second ends at
    // 7.4 ms, so only its 0.4 ms counts.
    expect(periodsOf([...marks, ...events], 't', 5)[0]!.between.cpuMs).toBe(0.4);
  });
});

describe('work at the same moment', () => {
  // sharedMs reads only start and end; the other fields are there to satisfy the type.
  const at = (start: number, end: number) => ({
    kind: 'task' as const,
    start,
    end,
    wallMs: 0,
    cpuMs: 0,
    gcMs: 0,
  });
  // Times go in as µs and come out as ms. Work that merely touches at 1000 shares nothing. In the
  // overlapping case 500 to 1000 and 3000 to 3500 add up to 1 ms, which also checks that one piece
  // of b can meet two of a.
  it.each([
    { name: 'apart', a: [at(0, 1000)], b: [at(1000, 2000)], shared: 0 },
    { name: 'overlapping', a: [at(0, 1000), at(3000, 4000)], b: [at(500, 3500)], shared: 1 },
    { name: 'one inside the other', a: [at(0, 5000)], b: [at(1000, 2000), at(3000, 3500)], shared: 1.5 },
  ])('$name', ({ a, b, shared }) => {
    expect(sharedMs(a, b)).toBeCloseTo(shared, 6);
  });
});
