import { describe, expect, it, vi } from 'vitest';
import { CodeChunk } from './code_chunk';

describe('CodeChunk', () => {
  it('hands over nothing before its load, then the loaded exports at once', async () => {
    const chunk = new CodeChunk(() => Promise.resolve({ answer: 42 }));
    expect(chunk.now).toBeUndefined();
    const loading = chunk.load();
    expect(chunk.now).toBeUndefined();
    await expect(loading).resolves.toEqual({ answer: 42 });
    expect(chunk.now).toEqual({ answer: 42 });
  });

  it('imports once however often it is loaded', async () => {
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const chunk = new CodeChunk(importer);
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(await chunk.load()).toBe(first);
    expect(second).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ answer: 42 });
    const chunk = new CodeChunk(importer);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.now).toBeUndefined();
    await expect(chunk.load()).resolves.toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
