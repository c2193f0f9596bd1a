import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './context';
import { setCommonHeaders } from './security_headers';

/**
 * Errors fastify meets before any route runs (a URL that does not decode, an over-long path
 * parameter). Its own answer is an English object quoting the path; ours is the envelope.
 */
export function frameworkErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // These replies skip the hooks, so they get their headers here.
  setCommonHeaders(request, reply, request.server.ctx.settings);
  if (error.code === 'FST_ERR_BAD_URL') {
    refuse(reply, 400, 'Alamat tidak valid');
  } else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    refuse(reply, 414, 'Alamat terlalu panjang');
  } else {
    refuse(reply, 500, 'Terjadi kesalahan pada server');
  }
}
