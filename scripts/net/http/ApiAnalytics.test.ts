import { afterEach, describe, expect, it } from 'vitest';
import { ApiAnalytics } from './ApiAnalytics';

afterEach(() => ApiAnalytics.install(null));

describe('installing analytics', () => {
  it('takes each event from the first source that has it, static operations included', () => {
    const calls: string[] = [];
    class FanOut {
      static prefix = 'fan:';
      static login(): void {
        calls.push(FanOut.prefix + 'login');
      }
      static PurchaseAnalytics(time: number, amount: number): void {
        calls.push(`${FanOut.prefix}purchase ${time} ${amount}`);
      }
    }
    const pixel = { ExLOGInit: () => calls.push('pixel:init'), login: () => calls.push('pixel:login') };
    ApiAnalytics.install(FanOut, pixel);
    ApiAnalytics.sink.login();
    ApiAnalytics.sink.PurchaseAnalytics(1700000000, 50000);
    ApiAnalytics.sink.ExLOGInit();
    ApiAnalytics.sink.guest_login();
    expect(calls).toEqual(['fan:login', 'fan:purchase 1700000000 50000', 'pixel:init']);
  });
});
