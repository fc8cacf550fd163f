/*
 * Exercises the event bus through its named functions: argument passing, one-time handlers,
 * removal and failing handlers. The listeners live in module state shared by the tests, so each
 * test clears its event name at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, off, on, once } from './events';

describe('event bus', () => {
  it('passes the arguments and runs a once handler for the first emit only', () => {
    const every = vi.fn();
    const first = vi.fn();
    on('zq_patient_sel', every);
    once('zq_patient_sel', first);
    emit('zq_patient_sel', { id: 1 }, 'extra');
    emit('zq_patient_sel', { id: 2 });
    expect(every.mock.calls).toEqual([[{ id: 1 }, 'extra'], [{ id: 2 }]]);
    expect(first.mock.calls).toEqual([[{ id: 1 }, 'extra']]);
    off('zq_patient_sel');
  });

  it('removes by handler only that handler, also one registered with once', () => {
    const kept = vi.fn();
    const removed = vi.fn();
    const removedOnce = vi.fn();
    on('updateData', kept);
    on('updateData', removed);
    once('updateData', removedOnce);
    off('updateData', removed);
    // The bus stores the handler itself beside a once flag, without a wrapper, so the same
    // function reference finds it.
    off('updateData', removedOnce);
    emit('updateData');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(removedOnce).not.toHaveBeenCalled();
    off('updateData');
    emit('updateData');
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('runs the other handlers when one throws, and logs the error', () => {
    // Silences the expected log and counts it; the throwing handler is registered first, so the
    // second one proves that the loop went on.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    on('configData', () => {
      throw new Error('broken page');
    });
    on('configData', after);
    emit('configData', { site_name: 'x' });
    expect(after).toHaveBeenCalledWith({ site_name: 'x' });
    expect(error).toHaveBeenCalledTimes(1);
    off('configData');
    error.mockRestore();
  });
});
