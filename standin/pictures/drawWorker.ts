// A picture-drawing thread: drawing a member's photo takes tens of milliseconds, which on the
// server's own thread would hold up every API call behind it.
import { parentPort } from 'node:worker_threads';
import { pngOf, type Recipe } from './recipes';

parentPort?.on('message', ({ id, recipe }: { id: number; recipe: Recipe }) => {
  try {
    parentPort!.postMessage({ id, png: pngOf(recipe) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
