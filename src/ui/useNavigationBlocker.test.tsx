import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { lastLocation, renderInApp } from '@/test/render';
import {
  useNavigationBlocker,
  type UseNavigationBlockerArgs,
  type UseNavigationBlockerResult,
} from '@/ui/useNavigationBlocker';

const hook: { current: UseNavigationBlockerResult | null; setBlock: (block: boolean) => void } = {
  current: null,
  setBlock: () => undefined,
};

function FormScreen(props: Omit<UseNavigationBlockerArgs, 'block'> & { initialBlock: boolean }) {
  const { initialBlock, ...handlers } = props;
  const [block, setBlock] = useState(initialBlock);
  const result = useNavigationBlocker({ ...handlers, block });
  useEffect(() => {
    hook.current = result;
  });
  useEffect(() => {
    hook.setBlock = setBlock;
  }, []);
  return <p>held back: {result.nextRoute || 'none'}</p>;
}

function renderForm(initialBlock = true) {
  const callback = vi.fn();
  const onBlockedNavigation = vi.fn();
  const onNavigate = vi.fn();
  const { router } = renderInApp(
    <FormScreen
      initialBlock={initialBlock}
      callback={callback}
      onBlockedNavigation={onBlockedNavigation}
      onNavigate={onNavigate}
    />,
    { route: '/offers/new' },
  );
  const go = (to: string | number) => act(() => router.navigate(to as string));
  return { callback, onBlockedNavigation, onNavigate, go };
}

const at = () => `${lastLocation.current?.pathname}${lastLocation.current?.search}`;

describe('useNavigationBlocker', () => {
  it('holds a navigation to another path and proceeds to it on demand', async () => {
    const { callback, onNavigate, go } = renderForm();

    await go('/offers');
    expect(at()).toBe('/offers/new');
    expect(callback).toHaveBeenCalledWith('/offers');
    expect(onNavigate).not.toHaveBeenCalled();
    expect(screen.getByText('held back: /offers')).toBeInTheDocument();

    await act(async () => hook.current?.proceedNavigation());
    expect(at()).toBe('/offers');
    expect(lastLocation.current?.state).toEqual({ from: '/offers/new' });
  });

  it('lets the held-back path through while still blocking others', async () => {
    const { callback, onNavigate, go } = renderForm();
    await go('/offers');

    await go('/skills');
    expect(at()).toBe('/offers/new');
    expect(callback).toHaveBeenLastCalledWith('/skills');

    await go('/skills');
    expect(at()).toBe('/skills');
    // The held-back path passes without the handlers.
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('proceeds to a given path instead of the held-back one', async () => {
    const { go } = renderForm();
    await go('/offers');

    await act(async () => hook.current?.proceedNavigation('/courses'));

    expect(at()).toBe('/courses');
  });

  it('while blocking, a navigation on the same path passes and reports onBlockedNavigation', async () => {
    const { callback, onBlockedNavigation, onNavigate, go } = renderForm();

    await go('/offers/new?step=2');

    expect(at()).toBe('/offers/new?step=2');
    expect(callback).not.toHaveBeenCalled();
    expect(onBlockedNavigation).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith('/offers/new');
  });

  it('not blocking, every navigation passes and reports only onNavigate', async () => {
    const { callback, onBlockedNavigation, onNavigate, go } = renderForm(false);

    await go('/skills');

    expect(at()).toBe('/skills');
    expect(onNavigate).toHaveBeenCalledWith('/skills');
    expect(callback).not.toHaveBeenCalled();
    expect(onBlockedNavigation).not.toHaveBeenCalled();
  });

  it('holds a history back as well', async () => {
    const { go } = renderForm(false);
    await go('/offers/new/details');
    act(() => hook.setBlock(true));

    await go(-1);

    expect(at()).toBe('/offers/new/details');
    expect(screen.getByText('held back: /offers/new')).toBeInTheDocument();
  });

  it('clears the held-back path when blocking stops, and on reset', async () => {
    const { go } = renderForm();
    await go('/offers');
    act(() => hook.setBlock(false));
    expect(screen.getByText('held back: none')).toBeInTheDocument();

    act(() => hook.setBlock(true));
    await go('/skills');
    expect(screen.getByText('held back: /skills')).toBeInTheDocument();
    act(() => hook.current?.resetNavigation());
    expect(screen.getByText('held back: none')).toBeInTheDocument();

    await go('/skills');
    expect(at()).toBe('/offers/new');
  });
});
