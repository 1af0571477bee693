import type { TestProject } from 'vitest/node';
import { startPreview } from './preview_server';

/** One preview server of the built app for the whole browser-test run. */
export default async function setup(project: TestProject) {
  const server = await startPreview();
  project.provide('baseURL', server.url);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
