import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from './text_editing_controller';
import { calculateImageDimension } from './image_dimension';
import { CustomCircularProgress, CustomTextField } from './utils_views';
import { CustomRangeTextInputFormatter } from './widgets/range_input_formatter';

describe('calculateImageDimension', () => {
  const RealImage = globalThis.Image;
  afterEach(() => {
    // Puts the real constructor back, as the replacement is global and would otherwise leak into
    // later tests.
    globalThis.Image = RealImage;
  });

  /** An image element that loads (or fails) as soon as its source is set. */
  function fakeImage(outcome: 'load' | 'error', width = 0, height = 0) {
    globalThis.Image = class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = width;
      naturalHeight = height;
      set src(_v: string) {
        // Deferred to a microtask, so the handlers are found even when they are assigned just
        // after `src` in the same synchronous run.
        queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
      }
    } as unknown as typeof Image;
  }

  it('gives the pixel size of the image', async () => {
    fakeImage('load', 640, 480);
    await expect(calculateImageDimension('https://m.test/a.png')).resolves.toEqual({
      width: 640,
      height: 480,
    });
  });

  it('gives 10 × 5 instead of failing when the image cannot be loaded', async () => {
    fakeImage('error');
    await expect(calculateImageDimension('https://m.test/missing.png')).resolves.toEqual({
      width: 10,
      height: 5,
    });
  });
});

describe('CustomTextField', () => {
  it('edits the controller through its formatters and reports each change', async () => {
    const marks = new TextEditingController('');
    const onChanged = vi.fn();
    render(
      <CustomTextField
        controller={marks}
        colour="#000000"
        labelText="Marks"
        inputFormatters={[new CustomRangeTextInputFormatter(50)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Marks');
    // Typing runs key by key: "5" and "50" pass the limit of 50, then "501" is cut back to "50".
    // That equals the old text, so `onChanged` is skipped and only two calls are recorded.
    await userEvent.type(input, '501');
    expect(marks.text).toBe('50');
    expect(input).toHaveValue('50');
    expect(onChanged.mock.calls).toEqual([['5'], ['50']]);
  });

  it('shows text the bloc sets, and honours enabled and the hint', () => {
    const c = new TextEditingController('Asha');
    render(<CustomTextField controller={c} hintText="Enter Title" enabled={false} />);
    // Without a `labelText` there is no label to search by, so the hint identifies the field.
    const input = screen.getByPlaceholderText('Enter Title');
    expect(input).toHaveValue('Asha');
    expect(input).toBeDisabled();
  });
});

describe('CustomCircularProgress', () => {
  it('is a spinner', () => {
    render(<CustomCircularProgress />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
