// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { TagTypeModel } from '@/models';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { SearchComprehensiveLawPager } from './tabs';

beforeEach(() => {
  installFakeHost();
  FlutterBridge.resetForTest();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.restoreAllMocks();
});

describe('a filtered tab', () => {
  it('runs page 1 again for a type with an id, and not for one without', async () => {
    vi.spyOn(Api, 'getLawTypeTag').mockResolvedValue({
      code: 200,
      msg: 'ok',
      data: [TagTypeModel.create({ id: 3, name: '部门规章' }), TagTypeModel.create({ name: '无编号' })],
    } as never);
    const search = vi.spyOn(Api, 'getSearchComprehensiveLaw').mockResolvedValue(null);
    render(<SearchComprehensiveLawPager keyword="发票" platform={null} />);
    const choose = async (name: string) => {
      fireEvent.click(await screen.findByRole('button', { name: /类型/ }));
      await act(async () => {
        fireEvent.click(await screen.findByRole('option', { name }));
        await Promise.resolve();
      });
    };
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    await choose('无编号');
    await choose('部门规章');
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls.map((call) => call[3])).toEqual(['', '3']);
  });
});
