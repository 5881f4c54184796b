// When a request seen by Playwright began, for the benchmark's count of start-up requests.

/**
 * Whether `request` (a Playwright Request) began before `moment` (milliseconds since the
 * epoch, the page's clock). Its timing is known only once its response has come (before
 * that `timing().startTime` is 0 or -1, which would count every request still under way
 * as begun long before), so this waits for the response; a request that got none began
 * at the time it was seen, `seenAt`.
 */
export async function startedBefore(request, moment, seenAt) {
  const response = await request.response();
  const { startTime } = request.timing();
  const begun = response && startTime > 0 ? startTime : seenAt;
  return begun <= moment;
}
