import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useBrandFonts } from './fonts';
import { fonts } from './theme';

// The platform's font loader, standing in for loading that is under way, done or failed.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const loader = jest.mocked(useFonts);

describe('useBrandFonts', () => {
  test.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('bad font file')], true],
  ] as const)('%s', async (_, state, done) => {
    loader.mockReturnValue(state as [boolean, Error | null]);
    const { result } = await renderHook(() => useBrandFonts());
    expect(result.current).toBe(done);
  });

  test('registers the seven faces under the font table names, with the icon font', async () => {
    loader.mockReturnValue([false, null]);
    await renderHook(() => useBrandFonts());
    const map = loader.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual([...Object.values(fonts), 'ionicons'].sort());
    for (const source of Object.values(map)) expect(source).toBeDefined();
  });
});
