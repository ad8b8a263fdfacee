import { unbrokenNameWidth } from './ProgressRow';

test.each<[string, number, number, number]>([
  ['热量摄入', 15, 1, 61],
  ['蛋白质摄入', 15, 1, 76],
  // A larger text size needs the room it draws at, up to the body text's cap.
  ['蛋白质摄入', 15, 1.5, 114],
  ['蛋白质摄入', 15, 3, 151],
  ['最大摄氧量', 15, 0.85, 76],
  // Names with spaces wrap at them, and Latin words keep themselves whole.
  ['心率变异性 (RMSSD)', 15, 1, 0],
  ['Protein intake', 15, 1, 0],
  ['Steps', 15, 1, 0],
])('%s at %d pt, font scale %d: %d', (name, size, scale, width) => expect(unbrokenNameWidth(name, size, scale)).toBe(width));
