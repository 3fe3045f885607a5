// What the benchmark's init scripts put in the pages it measures (bench/phone.mjs).
interface Window {
  benchPainted(t0: number, shown: () => boolean): Promise<{ paint: number; frame: number }>;
  benchLatency(
    act: () => void,
    shown: () => boolean,
  ): Promise<{ script: number; paint: number; frame: number }>;
}
