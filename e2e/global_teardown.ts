import { rmSync } from 'node:fs';
import { appPort } from './ports';

// Every run builds afresh into a folder named after its port; with a port of
// its own per run, the folders would pile up.
export default function removeBuild(): void {
  rmSync(`dist-e2e-${appPort}`, { recursive: true, force: true });
}
