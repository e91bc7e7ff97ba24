/* Raw 8 kHz mono signed 16-bit PCM on stdin -> AMR-NB (".amr", RFC 4867 storage format) on stdout.
   Build: gcc -O2 -o amrenc amrenc.c -lopencore-amrnb  (Debian: libopencore-amrnb-dev) */
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <opencore-amrnb/interf_enc.h>

int main(int argc, char **argv) {
  int mode = argc > 1 ? atoi(argv[1]) : MR122;
  void *enc = Encoder_Interface_init(0);
  short pcm[160];
  unsigned char out[64];
  fwrite("#!AMR\n", 1, 6, stdout);
  for (;;) {
    size_t n = fread(pcm, sizeof(short), 160, stdin);
    if (n == 0) break;
    if (n < 160) memset(pcm + n, 0, (160 - n) * sizeof(short));
    int len = Encoder_Interface_Encode(enc, (enum Mode)mode, pcm, out, 0);
    fwrite(out, 1, (size_t)len, stdout);
    if (n < 160) break;
  }
  Encoder_Interface_exit(enc);
  return 0;
}
