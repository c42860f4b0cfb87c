import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppComponentBase } from '../../di/app_component_base';
import { TextEditingController } from './text_editing_controller';
import { calculateImageDimension } from './image_dimension';
import { Utils } from './utils';
import { CustomRangeTextInputFormatter } from './widgets/range_input_formatter';

describe('getType', () => {
  // A prepared app state: no white-label load in these tests.
  beforeEach(() => AppComponentBase.setInstanceForTests(new AppComponentBase()));
  afterEach(() => AppComponentBase.setInstanceForTests(undefined));

  it.each([
    [true, 7, 7, 'Page'],
    [true, 8, 7, 'Page'],
    [false, 7, 7, 'Personal'],
    [false, 8, 7, 'User'],
    [false, 0, undefined, 'Personal'],
    [false, 5, undefined, 'User'],
  ] as const)('isPage %s, id %s, signed-in id %s -> %s', (isPage, id, me, type) => {
    AppComponentBase.getInstance().setLoginData(me === undefined ? {} : { userId: me });
    expect(Utils.getType(isPage, id)).toBe(type);
  });
});

describe('calculateImageDimension', () => {
  const RealImage = globalThis.Image;
  afterEach(() => {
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

describe('customTextField', () => {
  it('edits the controller through its formatters and reports each change', async () => {
    const marks = new TextEditingController('');
    const onChanged = vi.fn();
    render(
      <>
        {Utils.customTextField(marks, undefined, undefined, '#000000', {
          labelText: 'Marks',
          inputFormatters: [new CustomRangeTextInputFormatter(50)],
          onChanged,
        })}
      </>,
    );
    const input = screen.getByLabelText('Marks');
    await userEvent.type(input, '501');
    expect(marks.text).toBe('50');
    expect(input).toHaveValue('50');
    expect(onChanged.mock.calls).toEqual([['5'], ['50']]);
  });

  it('shows text the bloc sets, and honours enabled and the hint', () => {
    const c = new TextEditingController('Asha');
    render(
      <>
        {Utils.customTextField(c, undefined, undefined, undefined, {
          hintText: 'Enter Title',
          enabled: false,
        })}
      </>,
    );
    const input = screen.getByPlaceholderText('Enter Title');
    expect(input).toHaveValue('Asha');
    expect(input).toBeDisabled();
  });
});

describe('customCircularProgress', () => {
  it('is a spinner', () => {
    render(<>{Utils.customCircularProgress()}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
