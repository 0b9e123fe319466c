/*
 * Exercises a focus handle with fields whose focus and blur are Jest mocks, so the calls that
 * reach them can be counted. Each case builds its own handle, because a handle remembers its last
 * request and stays released once released.
 */
import { FocusHandle, type Focusable } from '@/screens/search/focusHandle';

function focusable(): Focusable & { focus: jest.Mock; blur: jest.Mock } {
  return { focus: jest.fn(), blur: jest.fn() };
}

describe('FocusHandle', () => {
  it('applies a request made before the field exists when the field attaches', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const field = focusable();
    handle.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('leaves a field that attaches after an unfocus request alone: a new field has no focus to lose', () => {
    const handle = new FocusHandle();
    // This first field takes the blur, so the one attached later meets only the remembered
    // request.
    handle.attach(focusable());
    handle.unfocus();
    const next = focusable();
    handle.attach(next);
    expect(next.blur).not.toHaveBeenCalled();
    expect(next.focus).not.toHaveBeenCalled();
  });

  it('applies the last request again for a field that could not take it at first', () => {
    const handle = new FocusHandle();
    const field = focusable();
    handle.attach(field);
    handle.requestFocus();
    handle.reapply();
    // One call comes from the request itself and one from reapplying it.
    expect(field.focus).toHaveBeenCalledTimes(2);
    handle.unfocus();
    handle.reapply();
    expect(field.blur).toHaveBeenCalledTimes(2);
  });

  it('gives focus back to the control that opened the search, until it is released', () => {
    const handle = new FocusHandle();
    const control = focusable();
    // With no control attached this does nothing and, unlike a field request, is not kept: the
    // count below stays at one.
    handle.returnFocus();
    handle.attachReturn(control);
    handle.returnFocus();
    expect(control.focus).toHaveBeenCalledTimes(1);
    handle.release();
    handle.returnFocus();
    handle.reapply();
    expect(control.focus).toHaveBeenCalledTimes(1);
  });
});
