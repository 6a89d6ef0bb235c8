export interface BuildOptions {
  root: string;
  outDir?: string;
  quiet?: boolean;
  bypassLock?: boolean;
  /** Another Vite config than the project's own. */
  configFile?: string;
  /** The subpath the app is built for and served under, as `BASE_PATH` gives it, e.g. "/tallyvine/". */
  basePath?: string;
}

export interface PreviewOptions extends BuildOptions {
  port: number;
}

export interface PreviewServer {
  url: string;
  pid: number | undefined;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  stop(): Promise<void>;
}

export declare function viteBuild(options: BuildOptions): Promise<void>;

export declare function startPreview(options: PreviewOptions): Promise<PreviewServer>;
