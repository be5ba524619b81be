// Where a browser-test run finds everything.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fixed = JSON.parse(readFileSync(join(__dirname, 'ports.json'), 'utf8')) as { central: number; schools: [number, number]; web: number };
// E2E_PORT_OFFSET moves every port, for a machine where the fixed ones are taken.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E_PORTS = {
  central: fixed.central + offset,
  schools: [fixed.schools[0] + offset, fixed.schools[1] + offset] as [number, number],
  web: fixed.web + offset,
};

// A run on moved ports keeps its own build, so two runs side by side never share one.
export const WEB_BUILD_DIR = join(__dirname, '..', offset ? `dist-e2e-${offset}` : 'dist-e2e');
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

export const urls = {
  web: `http://localhost:${E2E_PORTS.web}`,
  central: `http://localhost:${E2E_PORTS.central}`,
  schools: E2E_PORTS.schools.map((p) => `http://localhost:${p}`) as [string, string],
};
