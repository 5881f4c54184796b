import java from '../../native/android/src/main/java/com/zelquor/nativeplugins/core/NativeError.java?raw';
import { SocketError, TimeoutError, UnavailableError } from './errors';
import { FileNotFoundError } from './files';
import { NATIVE_ERROR_CODES, NativePluginError, translateNativeError } from './native_errors';

const rejection = (code: string) => Object.assign(new Error(`native: ${code}`), { code });

describe('translateNativeError', () => {
  it.each<[string, new (...args: never[]) => Error]>([
    ['FILE_NOT_FOUND', FileNotFoundError],
    ['WALLPAPER_UNAVAILABLE', UnavailableError],
    ['UNIMPLEMENTED', UnavailableError],
    ['UNAVAILABLE', UnavailableError],
    ['HOST_NOT_RESOLVED', SocketError],
    ['LOOKUP_TIMEOUT', TimeoutError],
    ['NOT_A_PICTURE', NativePluginError],
    ['FILE_OUTSIDE_CACHE', NativePluginError],
    ['LOOKUP_FAILED', NativePluginError],
  ])('turns %s into %o', (code, Kind) => {
    expect(translateNativeError(rejection(code), '/cache/a.jpg')).toBeInstanceOf(Kind);
  });

  it('names the missing file, keeps the code of the others, and leaves other errors alone', () => {
    expect(translateNativeError(rejection('FILE_NOT_FOUND'), '/cache/a.jpg')).toEqual(
      new FileNotFoundError('/cache/a.jpg'),
    );
    expect(translateNativeError(rejection('NOT_A_PICTURE'))).toMatchObject({
      code: 'NOT_A_PICTURE',
      message: 'native: NOT_A_PICTURE',
    });
    const odd = rejection('SOMETHING_ELSE');
    const plain = new Error('plain');
    expect(translateNativeError(odd)).toBe(odd);
    expect(translateNativeError(plain)).toBe(plain);
    expect(translateNativeError('text')).toBe('text');
  });

  it('knows every code the Android side rejects with', () => {
    const codes = [...java.matchAll(/public static final String (\w+) = "(\w+)";/g)].map(
      ([, name, value]) => (expect(value).toBe(name), value),
    );
    expect(codes.sort()).toEqual([...NATIVE_ERROR_CODES].sort());
  });
});
