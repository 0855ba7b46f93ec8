import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { accessToken } from '@/platform/hostContext';

import { isTokenHeader, isValidHeader, reportDroppedHeaders } from './headers';
import { queueNetworkLog } from './logQueue';
import { withoutPersonal } from './personal';
import { urlWithQuery } from './query';
import { isMap, listToStructureString, mapToStructureString } from './structureString';

const PIECE = 800;

function withoutTokenHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isTokenHeader(name)));
}

function fileText(file: File | Blob): string {
  const name = file instanceof File ? file.name : '';
  return `MultipartFile(filename: ${name}, contentType: ${file.type}, length: ${file.size})`;
}

function formDataMap(form: FormData): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  const files: [string, string][] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') map[name] = value;
    else files.push([name, fileText(value)]);
  });
  for (const [name, text] of files) map[name] = text;
  return map;
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A JSON body is logged as a map also when it was already written out (a retried request); personal
 * values are masked.
 */
function bodyText(data: unknown, url: string): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData)
    return mapToStructureString(formDataMap(data));
  const value = withoutPersonal(typeof data === 'string' ? (parsedOrNull(data) ?? data) : data, url);
  return isMap(value) ? mapToStructureString(value) : String(value);
}

function replyHeadersText(headers: AxiosResponse['headers']): string {
  let out = '{';
  const entries = Object.entries(typeof headers.toJSON === 'function' ? headers.toJSON() : headers).filter(
    ([name]) => !isTokenHeader(name),
  );
  for (const [name, value] of entries) {
    const values = Array.isArray(value) ? value : [value];
    out += `\n  "${name}" : "[${values.join(', ')}]",`;
  }
  return `${out}\n}\n`;
}

/**
 * First interceptor of every client: sets "Authorization" from the current token and prints framed REQUEST
 * and RESPONSE blocks (queued: they are printed, in order, once the page is idle). The token headers, a "token" query value and personal values (contact details,
 * real names) never reach the console.
 */
export class HeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = accessToken();
    if (isValidHeader('Authorization', token)) {
      config.headers.set('Authorization', token);
    } else {
      config.headers.delete('Authorization');
      reportDroppedHeaders(['Authorization']);
    }
    // What the block shows is taken now; its text is built and printed once the request is on its way.
    const url = config.url ?? '';
    const method = (config.method ?? 'get').toUpperCase();
    const headers = config.headers.toJSON();
    const data: unknown = config.data;
    queueNetworkLog(() => {
      let block = '\n==================== REQUEST ====================\n- URL:\n';
      block += `${url}\n- METHOD: ${method}\n`;
      block += `- HEADER:\n${mapToStructureString(withoutTokenHeaders(headers))}\n`;
      if (data !== undefined && data !== null) block += `- BODY:\n${bodyText(data, url)}\n`;
      return [block];
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const { config, headers, status } = response;
    const url = config.url ?? '';
    const params = config.params as Record<string, unknown> | undefined;
    const data: unknown = response.data;
    queueNetworkLog(() => {
      let block = '\n==================== RESPONSE ====================\n- URL:\n';
      block += `${urlWithQuery(url, params, true)}\n`;
      block += `- HEADER:\n${replyHeadersText(headers)}`;
      block += `- STATUS: ${status}\n`;
      if (data !== undefined && data !== null && data !== '')
        block += `- BODY:\n ${this.parseResponse(data, url)}`;
      return this.wrapped(block);
    });
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    return Promise.reject(error);
  }

  /** Prints each line on its own, in pieces of at most 800 characters; empty lines are not printed. */
  printWrapped(text: string): void {
    for (const piece of this.wrapped(text)) console.log(piece);
  }

  /** The pieces that `printWrapped` prints. */
  wrapped(text: string): string[] {
    const pieces: string[] = [];
    for (const line of text.split(/\r\n|[\n\r\u2028\u2029]/)) {
      for (let start = 0; start < line.length; start += PIECE) pieces.push(line.slice(start, start + PIECE));
    }
    return pieces;
  }

  /** The reply body for the log, personal values masked. */
  parseResponse(data: unknown, url = ''): string {
    const value = withoutPersonal(typeof data === 'string' ? (parsedOrNull(data) ?? data) : data, url);
    if (isMap(value)) return mapToStructureString(value);
    if (Array.isArray(value)) return listToStructureString(value);
    return String(value);
  }
}
