// Server addresses of the web build. The phone app takes its own from the build (ApiConfig).
var g = {
  // The local server's own address, port included.
  API: 'http://127.0.0.1:8080',
  WEB_VYN_URL: '',
  WEB_URL: '',
}
