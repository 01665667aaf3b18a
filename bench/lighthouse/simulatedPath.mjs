import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';

/** Lighthouse's simulated time to interactive weighs these two graphs of the page's work. */
const graphs = [
  ['optimistic', 'optimisticInteractive'],
  ['pessimistic', 'pessimisticInteractive'],
];

/** A task the simulation counts against interactive: over 50 ms at the simulated CPU speed. */
const longTaskMs = 50;

/**
 * @typedef {{ name: string, dur?: number, args?: { data?: { url?: string, functionName?: string, type?: string } } }} TraceEvent
 * @typedef {{ type: string, request?: { url: string, transferSize: number }, childEvents?: TraceEvent[] }} SimulatedNode
 * @typedef {{ startTime: number, endTime: number, queuedTime?: number }} SimulatedTiming
 * @typedef {{ start: number, duration: number, work: string }} LongTask
 * @typedef {{ graph: string, scriptQueued: number, scriptStart: number, scriptEnd: number, besideScript: number, lastLongTaskEnd: number, longTasksAfterScript: LongTask[] }} GraphPath
 */

/** What a task spent its time on: the trace events that name work, biggest first. */
const namedWork = new Set(['EvaluateScript', 'v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'MajorGC', 'MinorGC', 'XHRReadyStateChange']);

/** @param {TraceEvent[]} events */
function workOf(events) {
  const file = (/** @type {string | undefined} */ url) => (url ? ` ${url.split('/').pop()?.slice(0, 40)}` : '');
  return events
    .filter((event) => namedWork.has(event.name) && (event.dur ?? 0) >= 1000)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 3)
    .map((event) => `${event.name}${file(event.args?.data?.url)}${event.args?.data?.type ? ` ${event.args.data.type}` : ''} ${((event.dur ?? 0) / 1000).toFixed(1)}`)
    .join(', ');
}

/**
 * Where the simulation of the audit that just ran put the page's time, per graph: when the start-up
 * script could have been asked for, when a connection took it and when it had arrived, how many
 * other requests shared the network with it, and when the last long task ended. Read before the
 * next audit, which replaces what the simulation keeps.
 * @param {RegExp} startupScript
 * @returns {GraphPath[]}
 */
export function simulatedPath(startupScript) {
  /** @type {Map<string, Map<SimulatedNode, SimulatedTiming>>} */
  const kept = Lantern.Simulation.Simulator.allNodeTimings;
  return graphs.flatMap(([graph, label]) => {
    const timings = kept.get(label);
    if (!timings) return [];
    const entries = [...timings];
    const script = entries.find(([node]) => node.type === 'network' && startupScript.test(node.request?.url ?? ''))?.[1];
    if (!script) return [];
    const besideScript = entries.filter(([node, timing]) => node.type === 'network' && timing !== script && timing.startTime < script.endTime && timing.endTime > script.startTime).length;
    const longTasks = entries.filter(([node, timing]) => node.type === 'cpu' && timing.endTime - timing.startTime > longTaskMs);
    const lastLongTaskEnd = Math.max(0, ...longTasks.map(([, timing]) => timing.endTime));
    const longTasksAfterScript = longTasks
      .filter(([, timing]) => timing.startTime >= script.endTime)
      .sort(([, a], [, b]) => a.startTime - b.startTime)
      .map(([node, timing]) => ({ start: timing.startTime, duration: timing.endTime - timing.startTime, work: workOf(node.childEvents ?? []) }));
    return [{ graph, scriptQueued: script.queuedTime ?? script.startTime, scriptStart: script.startTime, scriptEnd: script.endTime, besideScript, lastLongTaskEnd, longTasksAfterScript }];
  });
}

/** @param {GraphPath} path */
export function pathText(path) {
  const ms = (/** @type {number} */ value) => Math.round(value);
  const wait = path.scriptStart - path.scriptQueued;
  return `${path.graph}: start-up script ${ms(path.scriptStart)}–${ms(path.scriptEnd)} ms${wait >= 1 ? ` (waited ${ms(wait)} ms for a connection)` : ''} beside ${path.besideScript} other requests, last long task ends ${ms(path.lastLongTaskEnd)} ms`;
}

/** The tasks over 50 ms simulated once the start-up script has arrived, with what each spent its time on (observed ms). */
export function longTasksText(/** @type {GraphPath} */ path) {
  if (path.longTasksAfterScript.length === 0) return `${path.graph}: none`;
  return `${path.graph}: ${path.longTasksAfterScript.map((task) => `at ${Math.round(task.start)} ms for ${Math.round(task.duration)} ms (${task.work || 'unnamed'})`).join('; ')}`;
}
