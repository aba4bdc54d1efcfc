/*
 * Downloads the package of an offered version, checks its MD5 digest, unpacks it and hands over
 * the path of the result. otaForAndroid drives the run: it parses the file record, builds the
 * address, downloads, compares digests, unpacks and reports the path. Files, messages, progress
 * and the path go through OtaDeps, and no state is kept here between runs. The methods reach each
 * other through this, so they must be called on the object and not detached from it.
 */
import CryptoJS from 'crypto-js/core';
import 'crypto-js/lib-typedarrays';
import 'crypto-js/md5';
import { unzipSync } from 'fflate';
import { isMap } from '../../core/json';
import { safeJoin, type AppFiles } from './appFiles';

export interface VersionData {
  version: string;
  content: string;
  baseUrl: string;
  /**
   * JSON text holding an array of file records, not the array itself; only its first record is
   * used.
   */
  files: string;
}

export interface OtaDeps {
  files: AppFiles;
  /** toasts of the update, shown as written */
  toast(text: string): void;
  /** received / total, from 0 to 1 */
  setProgress(p: number): void;
  /** sets the launch page's downloaded package path */
  setPackagePath(path: string): void;
  /**
   * The global fetch is used when this is left out.
   */
  fetch?: typeof fetch;
}

/**
 * Path serves twice: joined with "." and Ext it ends the download address, and alone it names the
 * package inside the unpacked directory. With Path "app" and Ext "zip" the address ends in app.zip
 * and the package path in unZipTempdir/app.
 */
interface FileRecord {
  Path: string;
  Ext: string;
  ZMD5: string;
}

/**
 * Throws on broken JSON, an empty list or a field that is not a string; the caller shows the
 * message in a toast.
 */
function firstRecord(files: string): FileRecord {
  const list: unknown = JSON.parse(files);
  if (!Array.isArray(list) || list.length === 0) throw new Error('更新文件列表为空');
  const r: unknown = list[0];
  if (!isMap(r) || typeof r['Path'] !== 'string' || typeof r['Ext'] !== 'string' || typeof r['ZMD5'] !== 'string')
    throw new Error('更新文件记录无效');
  return { Path: r['Path'], Ext: r['Ext'], ZMD5: r['ZMD5'] };
}

/** Downloads without following redirects, reporting progress where the total is known. */
async function download(
  url: string,
  onProgress: (received: number, total: number) => void,
  f: typeof fetch,
): Promise<{ status: number; bytes: Uint8Array }> {
  const res = await f(url, { redirect: 'manual' });
  // a browser hides the status of a redirect it did not follow
  const status = res.type === 'opaqueredirect' ? 302 : res.status;
  // A server error throws and ends in the caller's catch. Other statuses, such as 404, are
  // returned with no bytes so that the caller can name the code in its toast.
  if (status >= 500) throw new Error(`HTTP ${status}`);
  if (status !== 200 || !res.body) return { status, bytes: new Uint8Array() };
  // A missing length gives 0, which turns progress reports off and also keeps the caller from
  // dividing by zero.
  const total = Number(res.headers.get('content-length') ?? 0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  // Chunks are laid end to end: two of 3 and 5 bytes go to offsets 0 and 3 of an 8-byte array.
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { status, bytes };
}

export const TkLaunchV2AppUpdateEx = {
  _calculateMD5(bytes: Uint8Array): string {
    // WordArray.create accepts a Uint8Array only because of the lib-typedarrays import above,
    // which is there for that effect alone.
    const words = CryptoJS.lib.WordArray.create(bytes);
    return CryptoJS.MD5(words).toString(CryptoJS.enc.Hex);
  },

  /** Unpacks into the directory; an entry whose name would leave it is refused, the whole unpacking fails. */
  unzipFile(files: AppFiles, zipPath: string, targetDir: string): void {
    const zip = files.read(zipPath);
    if (!zip) throw new Error('❌ ZIP 文件不存在: ' + zipPath);
    const entries = unzipSync(zip);
    // All output paths are worked out before anything is written, so a refused name throws while
    // the target directory is still untouched. Names ending in "/" are directory entries.
    const plan = Object.entries(entries).map(([name, data]) => ({
      out: safeJoin(targetDir, name),
      dir: name.endsWith('/'),
      data,
    }));
    for (const e of plan) {
      if (e.dir) files.mkdirs(e.out);
      else files.write(e.out, e.data);
    }
  },

  /** Download, digest check and unpacking; true when a package is ready to install. */
  async otaForAndroid(data: VersionData, deps: OtaDeps): Promise<boolean> {
    let record: FileRecord;
    try {
      record = firstRecord(data.files);
    } catch (e) {
      deps.toast('❌ 更新失败,下载出错:' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    deps.toast('检测到更新，开始下载更新包...');
    // Joined as plain text, so baseUrl must bring its own trailing slash if one is needed.
    const url = data.baseUrl + record.Path + '.' + record.Ext;
    let target: string;
    let result: { status: number; bytes: Uint8Array };
    try {
      target = safeJoin(deps.files.root, 'beer_update.' + record.Ext);
      result = await download(url, (r, t) => deps.setProgress(r / t), deps.fetch ?? fetch);
    } catch (e) {
      deps.toast('❌ 更新失败,下载出错:' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    if (result.status !== 200) {
      deps.toast('❌ 更新失败,下载文件失败，状态码: ' + result.status);
      return false;
    }
    deps.files.write(target, result.bytes);
    // Both sides are lowercased, so a digest given in capital hex digits still matches.
    if (this._calculateMD5(result.bytes).toLowerCase() !== record.ZMD5.toLowerCase()) {
      deps.toast('❌ 更新失败,压缩包MD5值校验错误');
      return false;
    }
    try {
      const dir = safeJoin(deps.files.root, 'unZipTempdir');
      this.unzipFile(deps.files, target, dir);
      const path = safeJoin(dir, record.Path);
      // Set before true is returned, so a caller that sees true can already use the path.
      deps.setPackagePath(path);
      deps.toast('更新文件已下载:' + path);
      return true;
    } catch {
      return false;
    }
  },
};
