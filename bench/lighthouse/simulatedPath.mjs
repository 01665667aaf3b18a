import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';

/** Lighthouse's simulated time to interactive weighs these two graphs of the page's work. */
const graphs = [
  ['optimistic', 'optimisticInteractive'],
  ['pessimistic', 'pessimisticInteractive'],
];

/** A task the simulation counts against interactive: over 50 ms at the simulated CPU speed. */
const longTaskMs = 50;

/**
 * @typedef {{ type: string, request?: { url: string, transferSize: number } }} SimulatedNode
 * @typedef {{ startTime: number, endTime: number, queuedTime?: number }} SimulatedTiming
 * @typedef {{ graph: string, scriptQueued: number, scriptStart: number, scriptEnd: number, besideScript: number, lastLongTaskEnd: number }} GraphPath
 */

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
    const lastLongTaskEnd = Math.max(0, ...entries.filter(([node, timing]) => node.type === 'cpu' && timing.endTime - timing.startTime > longTaskMs).map(([, timing]) => timing.endTime));
    return [{ graph, scriptQueued: script.queuedTime ?? script.startTime, scriptStart: script.startTime, scriptEnd: script.endTime, besideScript, lastLongTaskEnd }];
  });
}

/** @param {GraphPath} path */
export function pathText(path) {
  const ms = (/** @type {number} */ value) => Math.round(value);
  const wait = path.scriptStart - path.scriptQueued;
  return `${path.graph}: start-up script ${ms(path.scriptStart)}–${ms(path.scriptEnd)} ms${wait >= 1 ? ` (waited ${ms(wait)} ms for a connection)` : ''} beside ${path.besideScript} other requests, last long task ends ${ms(path.lastLongTaskEnd)} ms`;
}
