package com.lumora.app.http;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpHandler;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executors;

/** Test servers on the loopback interface. */
final class Loopback {

    private Loopback() {}

    /** One request as a server saw it. */
    static final class Seen {
        final String method;
        final String path;
        final Map<String, List<String>> headers;
        final byte[] body;

        Seen(String method, String path, Map<String, List<String>> headers, byte[] body) {
            this.method = method;
            this.path = path;
            this.headers = headers;
            this.body = body;
        }

        String header(String name) {
            for (Map.Entry<String, List<String>> entry : headers.entrySet()) {
                if (entry.getKey().equalsIgnoreCase(name)) return String.join(", ", entry.getValue());
            }
            return null;
        }
    }

    /** A JDK HTTP server on 127.0.0.1 that records every request it gets. */
    static final class Server implements AutoCloseable {
        final HttpServer http;
        final List<Seen> seen = Collections.synchronizedList(new ArrayList<>());

        Server() throws IOException {
            http = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 50);
            http.setExecutor(Executors.newCachedThreadPool());
            http.start();
        }

        int port() {
            return http.getAddress().getPort();
        }

        String url(String path) {
            return "http://127.0.0.1:" + port() + path;
        }

        Server on(String path, HttpHandler handler) {
            http.createContext(path, exchange -> {
                seen.add(new Seen(
                    exchange.getRequestMethod(),
                    exchange.getRequestURI().toString(),
                    exchange.getRequestHeaders(),
                    readAll(exchange.getRequestBody())
                ));
                try {
                    handler.handle(exchange);
                } finally {
                    exchange.close();
                }
            });
            return this;
        }

        @Override
        public void close() {
            http.stop(0);
        }
    }

    static void answer(HttpExchange exchange, int status, String contentType, byte[] body) throws IOException {
        if (contentType != null) exchange.getResponseHeaders().add("Content-Type", contentType);
        exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        if (body.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        }
    }

    static void redirect(HttpExchange exchange, int status, String location) throws IOException {
        exchange.getResponseHeaders().add("Location", location);
        answer(exchange, status, "text/plain", ("moved to " + location).getBytes(StandardCharsets.UTF_8));
    }

    static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] chunk = new byte[8192];
        for (int read; (read = in.read(chunk)) != -1; ) out.write(chunk, 0, read);
        return out.toByteArray();
    }

    /**
     * A server that keeps the request's exact bytes (header lines in the order they were sent,
     * which the JDK server's header map loses) and answers with a fixed text.
     */
    static final class RawServer implements AutoCloseable {
        final ServerSocket socket;
        volatile byte[] request;
        private final Thread thread;

        RawServer(byte[] answer) throws IOException {
            socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
            thread = new Thread(() -> {
                try (Socket client = socket.accept()) {
                    request = readRequest(client.getInputStream());
                    OutputStream out = client.getOutputStream();
                    out.write(answer);
                    out.flush();
                } catch (IOException ignored) {
                    // closed by the test
                }
            });
            thread.setDaemon(true);
            thread.start();
        }

        String url(String path) {
            return "http://127.0.0.1:" + socket.getLocalPort() + path;
        }

        @Override
        public void close() throws IOException {
            socket.close();
        }

        /** The head up to the empty line, then as many body bytes as Content-Length says. */
        static byte[] readRequest(InputStream in) throws IOException {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            int b;
            while ((b = in.read()) != -1) {
                out.write(b);
                byte[] sofar = out.toByteArray();
                int n = sofar.length;
                if (n >= 4 && sofar[n - 4] == '\r' && sofar[n - 3] == '\n' && sofar[n - 2] == '\r' && sofar[n - 1] == '\n') break;
            }
            String head = new String(out.toByteArray(), StandardCharsets.ISO_8859_1);
            int length = 0;
            for (String line : head.split("\r\n")) {
                if (line.toLowerCase().startsWith("content-length:")) length = Integer.parseInt(line.substring(15).trim());
            }
            for (int i = 0; i < length && (b = in.read()) != -1; i++) out.write(b);
            return out.toByteArray();
        }
    }

    /** What a {@link SocketServer} does with one accepted connection. */
    interface Conversation {
        void talk(Socket client) throws IOException, InterruptedException;
    }

    /**
     * A server that accepts any number of connections on 127.0.0.1 and holds a conversation of
     * the test's own on each (bytes exactly as the test writes them), each on its own thread.
     */
    static final class SocketServer implements AutoCloseable {
        final ServerSocket socket;
        final List<Socket> clients = Collections.synchronizedList(new ArrayList<>());

        SocketServer(Conversation conversation) throws IOException {
            socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
            Thread acceptor = new Thread(() -> {
                while (!socket.isClosed()) {
                    Socket client;
                    try {
                        client = socket.accept();
                    } catch (IOException closed) {
                        return;
                    }
                    clients.add(client);
                    Thread talker = new Thread(() -> {
                        try (Socket open = client) {
                            conversation.talk(open);
                        } catch (IOException | InterruptedException ignored) {
                            // the client went away or the test ended
                        }
                    });
                    talker.setDaemon(true);
                    talker.start();
                }
            });
            acceptor.setDaemon(true);
            acceptor.start();
        }

        String url(String path) {
            return "http://127.0.0.1:" + socket.getLocalPort() + path;
        }

        @Override
        public void close() throws IOException {
            socket.close();
            synchronized (clients) {
                for (Socket client : clients) client.close();
            }
        }
    }

    /** Writes the bytes and flushes them. */
    static void write(Socket client, String text) throws IOException {
        OutputStream out = client.getOutputStream();
        out.write(text.getBytes(StandardCharsets.ISO_8859_1));
        out.flush();
    }
}
