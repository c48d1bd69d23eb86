# The content server as a container: the built app and the server, run as an unprivileged user, over a
# content database mounted read-only at /content.
#
#   docker build -t kestrowane-content .
#   docker run -d -p 8080:8080 --read-only -v /srv/kestrowane/content:/content:ro kestrowane-content
#
# BASE is any image with Node 24 on Debian (glibc); the default is the official one. With podman, build with
# `--format docker`: the OCI image format has no HEALTHCHECK.
ARG BASE=node:24-bookworm-slim

# Build: every package, the sample library the app ships, the app and its compressed forms.
FROM ${BASE} AS build
WORKDIR /app
COPY package.json package-lock.json ./
# No install scripts: better-sqlite3 ships its compiled addon for each platform, so no compiler is needed.
RUN npm ci --ignore-scripts --no-audit --no-fund
COPY . .
RUN npm run build && rm -rf server/data

# Runtime packages only.
FROM ${BASE} AS runtime-deps
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --ignore-scripts --no-audit --no-fund && npm cache clean --force

FROM ${BASE}
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    CONTENT_DB=/content/content.db \
    STATIC_DIR=/app/dist \
    TSX_DISABLE_CACHE=1
WORKDIR /app
COPY --from=runtime-deps /app/node_modules ./node_modules
COPY --from=build /app/package.json /app/csp.config.ts ./
COPY --from=build /app/server ./server
# The server shares the judgement record's declaration with the app.
COPY --from=build /app/src ./src
COPY --from=build /app/dist ./dist
# The content file is only read; a new build is a new file renamed into place, then the container restarted.
VOLUME ["/content"]
USER node
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s --start-period=20s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + process.env.PORT + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
CMD ["node", "--import", "tsx", "server/main.ts"]
