// The build the browser tests drive: it posts to the stand-in game server on loopback and gives
// up on a silent server after two seconds, so a test of a time-out does not wait long.
const port = Number(process.env.STAND_IN_PORT ?? 4199);

export const e2eBuildEnv = {
  VITE_BASE_URL: `http://127.0.0.1:${port}`,
  VITE_HTTP_TIME_LIMIT_MS: '2000',
};
