/** Ends a step; the result is handed on to the next task. */
export type AsyncDone = (result?: unknown) => void;

/** One step: called with its done callback, its task's params and the value handed to `play`. */
export type AsyncStep = (done: AsyncDone, params: unknown, value: unknown) => void;

export interface AsyncTask {
  uuid: number;
  callbacks: AsyncStep[];
  params: unknown;
}

/** Runs asynchronous steps strictly one after another. */
export class AsyncQueue {
  /** Ids are unique across every queue of the application. */
  private static _$uuid_count = 1;

  private _queues: AsyncTask[] = [];
  private _runningAsyncTask: AsyncTask | undefined = undefined;
  private _isProcessingTaskUUID = 0;
  private _enable = true;
  /** Called whenever `play` finds no task left, with the value handed to it. */
  complete: ((value: unknown) => void) | undefined = undefined;

  /** A countdown from n: the call that brings it to exactly 0 runs the callback. */
  static excuteTimes(n: number, callback?: () => void): () => void {
    let count = n;
    return () => {
      count -= 1;
      if (count === 0) callback?.();
    };
  }

  get enable(): boolean {
    return this._enable;
  }

  set enable(value: boolean) {
    if (value === this._enable) return;
    this._enable = value;
    if (value && this._queues.length > 0) this.play();
  }

  get size(): number {
    return this._queues.length;
  }

  get isProcessing(): boolean {
    return this._isProcessingTaskUUID > 0;
  }

  get isStop(): boolean {
    return this._queues.length === 0 && !this.isProcessing;
  }

  get runningParams(): unknown {
    return this._runningAsyncTask?.params;
  }

  push(step: AsyncStep, params?: unknown): number {
    return this.append([step], params);
  }

  /** One task whose steps run side by side; it ends when every step has called done. */
  pushMulti(params: unknown, ...steps: AsyncStep[]): number {
    return this.append(steps, params);
  }

  remove(id: number): void {
    if (this.isProcessing && id === this._isProcessingTaskUUID) {
      console.warn('正在执行的任务不可以移除');
      return;
    }
    const at = this._queues.findIndex((task) => task.uuid === id);
    if (at >= 0) this._queues.splice(at, 1);
  }

  /** Drops the waiting tasks and forgets the running one; the completion is not called. */
  clear(): void {
    this._queues = [];
    this._runningAsyncTask = undefined;
    this._isProcessingTaskUUID = 0;
  }

  next(id: number, result?: unknown): void {
    if (id !== this._isProcessingTaskUUID) {
      console.warn(
        '[AsyncQueue] 错误警告：正在执行的任务和完成的任务标识不一致，有可能是next重复执行！ProcessingTaskUUID：' +
          this._isProcessingTaskUUID +
          ' nextUUID:' +
          id,
      );
      return;
    }
    this._isProcessingTaskUUID = 0;
    this._runningAsyncTask = undefined;
    this.play(result);
  }

  /** Ends the running task at once; its own later done is then stale. */
  step(): void {
    if (this.isProcessing) this.next(this._isProcessingTaskUUID);
  }

  play(value?: unknown): void {
    if (this.isProcessing || !this._enable) return;
    const task = this._queues.shift();
    if (!task) {
      this._isProcessingTaskUUID = 0;
      this._runningAsyncTask = undefined;
      this.complete?.(value);
      return;
    }
    this._runningAsyncTask = task;
    this._isProcessingTaskUUID = task.uuid;

    if (task.callbacks.length === 1) {
      task.callbacks[0]((result) => this.next(task.uuid, result), task.params, value);
      return;
    }

    // Side by side: results stand in the order the steps finish.
    let left = task.callbacks.length;
    const results: unknown[] = [];
    if (left === 0) {
      // Nothing to wait for.
      this.next(task.uuid, results);
      return;
    }
    const done: AsyncDone = (result) => {
      if (left <= 0) return;
      left -= 1;
      results.push(result || undefined);
      if (left === 0) this.next(task.uuid, results);
    };
    for (const step of task.callbacks) step(done, task.params, value);
  }

  /** Queues a pause of ms milliseconds that hands on the value it received. */
  yieldTime(ms: number, callback?: () => void): number {
    return this.push(
      (done, _params, value) => {
        const timer = setTimeout(() => {
          clearTimeout(timer);
          callback?.();
          done(value);
        }, ms);
      },
      { des: 'AsyncQueue.yieldTime' },
    );
  }

  private append(callbacks: AsyncStep[], params: unknown): number {
    const uuid = AsyncQueue._$uuid_count;
    AsyncQueue._$uuid_count += 1;
    this._queues.push({ uuid, callbacks, params });
    return uuid;
  }
}
