/*
 * Follows a view model from start to close, first alone and then through the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel, ViewModelRegistry } from './BaseViewModel';
import { viewStateText } from './ViewState';

describe('BaseViewModel', () => {
  it('notifies until closed, then ignores rebuild requests', () => {
    const vm = new BaseViewModel();
    const l = vi.fn();
    vm.subscribe(l);
    vm.updateNotify();
    vm.onClose();
    // A second close is harmless, and the notify after it returns early, leaving the listener at
    // one call.
    vm.onClose();
    vm.updateNotify();
    expect(l).toHaveBeenCalledTimes(1);
    expect(vm.isClosed).toBe(true);
    expect(vm.viewState).toBe('loading');
    expect(viewStateText('noNet')).toBe('ViewState.noNet');
  });

  it('the registry keeps the first instance per type and closes it when deleted', () => {
    class A extends BaseViewModel {
      inits = 0;
      override onInit() {
        this.inits++;
      }
    }
    const a = ViewModelRegistry.put(A, new A());
    // put returns the stored instance and drops the new one without starting it, so onInit has run
    // once on the first.
    expect(ViewModelRegistry.put(A, new A())).toBe(a);
    expect(a.inits).toBe(1);
    expect(ViewModelRegistry.find(A)).toBe(a);
    ViewModelRegistry.delete(A);
    expect(a.isClosed).toBe(true);
    expect(ViewModelRegistry.find(A)).toBeUndefined();
  });
});
