// Turkish interface texts, one per Spanish key in KEYS order (informal "sen" register).
import type { TextList } from './types';

/**
 * Carries the Turkish wording of the interface as a bare array, aligned by position with the
 * Portuguese and Albanian lists, so that entry 301 means the same in all three. It computes
 * nothing: values reach the texts through named slots in braces. Turkish word order often moves
 * those slots to another place in the sentence, which works as long as they are filled by name
 * rather than by order of appearance. Suffixes, apostrophes and a few words with two meanings are
 * what to watch when editing.
 */
export const TR_LIST: TextList = [
  'İptal', // 1
  'Geri', // 2
  'Tamamlandı', // 3
  'Devam', // 4
  'Açılıyor…', // 5
  'Daha sonra', // 6
  'Her şeyi sil', // 7
  'Dil', // 8
  'Dilini seç', // 9
  "Daha sonra Ayarlar'dan değiştirebilirsin.", // 10
  'Dil seç', // 11
  "PIN'ini oluştur", // 12
  "PIN'i tekrar gir", // 13
  'Onaylamak için tekrar yaz', // 14
  '{n} haneli bir kod. Uygulamayı her açtığında soracağız. Unutursan kurtarılamaz.', // 15
  "PIN'ler eşleşmiyor. Tekrar dene", // 16
  "PIN'ini gir", // 17
  'Tekrar denemek için {t} bekle', // 18
  '{left} deneme hakkın kaldı', // 19
  'Yanlış PIN. {left} deneme hakkın kaldı', // 20
  'Yanlış PIN. Her şey silinmeden önce {left} deneme hakkın kaldı', // 21
  'Her şey silindi', // 22
  "PIN'imi unuttum", // 23
  'Kurtarmanın bir yolu yok: biz dahil hiç kimse verilerini açamaz. Tek seçenek her şeyi silip yeni bir numarayla baştan başlamak.', // 24
  "Mevcut PIN'ini gir", // 25
  "Yeni PIN'i seç", // 26
  "Yeni PIN'i tekrar gir", // 27
  "PIN'in değiştirildi.", // 28
  'Mevcut PIN yanlış. {left} deneme hakkın kaldı', // 29
  'İşleniyor… birkaç saniye sürebilir', // 30
  '{total} haneden {n} tanesi girildi', // 31
  'Rakam {k}', // 32
  'Sil', // 33
  'Uygulama kilitli', // 34
  'PIN 6 haneli olmalı', // 35
  "Bu PIN'i tahmin etmek çok kolay (örneğin 123456 veya 000000). Başka bir tane seç", // 36
  'Zaten bir PIN oluşturulmuş', // 37
  'Henüz PIN oluşturulmamış', // 38
  'Tekrar denemeden önce biraz bekle', // 39
  'Çok fazla deneme: bu telefondaki her şey silindi', // 40
  'Yanlış PIN', // 41
  'Güvenli depoya kaydedilemedi', // 42
  'İzinler', // 43
  "Kelta'nın tam olarak çalışması için Android senden şu izinleri isteyecek:\n\n• Bildirimler: mesaj geldiğini haber vermek için (kimden geldiğini ve ne yazdığını söylemeden).\n• Mikrofon: sesli mesaj göndermek için.\n\nKamera veya dosya iznine gerek yok: fotoğrafları Android'in kamerasıyla çeker ya da seçersin ve hiçbir şey kaydedilmez.", // 44
  'Son bir adım', // 45
  "Bildirimlerin her zaman gelmesi için Android'de şu ayarları yapman gerekiyor:\n\n{steps}\n\nBildirimler mesajın kimden geldiğini ve ne olduğunu göstermez.", // 46
  "Android'in uygulamayı uyutmasını engelle (bir pencere açılacak: “İzin ver” seçeneğine dokun)", // 47
  '“Mesajlar bekleniyor” sabit bildirimini gizle (“Arka plan bağlantısı” seçeneğini kapat)', // 48
  'Şimdi ayarla', // 49
  'Mikrofon', // 50
  'Mikrofon izni olmadan sesli mesaj gönderilemez. Bu izni Android ayarlarından verebilirsin.', // 51
  'Bağlı', // 52
  'Bağlanıyor…', // 53
  'Bağlantı yok', // 54
  'Henüz sohbetin yok', // 55
  '+ düğmesine dokun ve konuşmak istediğin kişinin numarasını yaz.', // 56
  'Sen: ', // 57
  'Sohbet etmek için dokun', // 58
  'Ayarlar', // 59
  'Kişi ekle', // 60
  'Bilinmeyen {id}', // 61
  'Fotoğraf', // 62
  'Sesli mesaj', // 63
  'Yeni kişi', // 64
  "Kişinin 10 haneli numarasını yaz. Numarayı sana kendisi vermeli (kendi Ayarlar'ında görünür).", // 65
  'Kişinin numarası', // 66
  'Yalnızca senin göreceğin ad (isteğe bağlı)', // 67
  'Kontrol ediliyor…', // 68
  'Ekle ve sohbet et', // 69
  'Kullanıcı numaran. Sana yazmak isteyenlere ver.', // 70
  'Numaramı paylaş', // 71
  'Takma ad (isteğe bağlı). Başkaları numaran yerine bunu görür.', // 72
  'Takma adın', // 73
  'Takma adı kaydet', // 74
  'Takma adın artık {nick}', // 75
  'Takma adını kaldırdın', // 76
  'Kaydedilemedi', // 77
  'Yeni mesajları bana bildir', // 78
  'Uygulama kapalıyken veya kilitliyken kaç mesaj geldiğini gösterir; kimden geldiğini ve ne yazdığını söylemez.', // 79
  'Küçük bir sabit bildirim kullanır.', // 80
  'Bildirimler Google üzerinden gelir (sabit bildirim olmadan). Google yalnızca bu telefona bir şey geldiğini öğrenir; kimden geldiğini ya da ne yazdığını almaz.', // 81
  "Android'in uyutmasını engelle", // 82
  'Android, uygulama mesaj beklerken sabit bir bildirim göstermeyi zorunlu kılar. Yalnızca bu bildirimi kapatabilirsin (mesaj bildirimleri gelmeye devam eder): düğmeye dokun ve “Arka plan bağlantısı” seçeneğini kapat.', // 83
  'Sabit bildirimi gizle', // 84
  'Okundu bilgisi', // 85
  'Mesajların okunduğunda mavi tikleri gösterir. Kapatırsan sen de seninkilerin ne zaman okunduğunu göremezsin. ✓ gönderildi ve ✓✓ iletildi işaretlerini görmeye devam edersin.', // 86
  "PIN'i değiştir", // 87
  'Şimdi kilitle', // 88
  'Her şeyi sil ve uygulamayı kaldır', // 89
  "Numaran, anahtarların, kişilerin ve PIN'in bu telefondan silinir ve uygulama kaldırılır. Bu işlem geri alınamaz. Android senden kaldırmayı onaylamanı isteyecek.", // 90
  'Diğer seçenekler', // 91
  'Güvenlik numarasını doğrula', // 92
  'Sohbeti temizle', // 93
  'Kullanıcıyı sil', // 94
  '{name}, tüm sohbetiyle ve şifreleme anahtarıyla birlikte kişilerinden silinecek. Tekrar konuşmak için onu yeniden eklemen gerekir.', // 95
  'Güvenlik numarası', // 96
  '{n}\n\n{name} bu numarayı sana telefonda ya da yüz yüze okusun. Eşleşiyorsa konuşmanızı kimse gizlice dinlemiyor demektir.', // 97
  'İlk mesajdan sonra kullanılabilir.', // 98
  'kişin', // 99
  'Uçtan uca şifreli. Hiçbir şey saklanmaz: ne mesajlar ne fotoğraflar ne de sesli mesajlar. Tam gizlilik.', // 100
  'Bir mesaj yaz', // 101
  'Gönder', // 102
  'Gönderilemedi', // 103
  'Sesli mesaj gönderilemedi', // 104
  'Fotoğraf gönder', // 105
  'Karşındaki kişi fotoğrafı yalnızca bir kez görebilecek ve fotoğraf hiçbir yerde saklanmayacak.', // 106
  'Galeri', // 107
  'Kamera', // 108
  'Fotoğraf gönderiliyor', // 109
  'Sesli mesaj gönderiliyor', // 110
  'Fotoğraf kullanılamadı', // 111
  'Kayıt yapılamadı', // 112
  'Oynatılamadı', // 113
  'Tek seferlik fotoğraf gönder', // 114
  'Tek seferlik sesli mesaj kaydet', // 115
  'Sesli mesajı iptal et', // 116
  'Sesli mesajı gönder', // 117
  'Fotoğraf · görüldü', // 118
  'Fotoğraf · gönderildi, açılmadı', // 119
  'Sesli mesaj {t} · dinlendi', // 120
  'Sesli mesaj {t} · gönderildi, açılmadı', // 121
  'Fotoğraf · görmek için dokun\n(yalnızca bir kez)', // 122
  'Sesli mesaj {t} · dinlemek için dokun\n(yalnızca bir kez)', // 123
  'Oynatılıyor…', // 124
  'Fotoğraf görüldü', // 125
  'Sesli mesaj dinlendi', // 126
  '10 saniye geri', // 127
  '10 saniye ileri', // 128
  'Duraklat', // 129
  'Oynat', // 130
  'Hız', // 131
  'Kapat (yok edilir)', // 132
  'Kapatınca yok edilir: bir daha dinlenemez', // 133
  'Kapatınca yok edilir. Bir daha görülemez.', // 134
  'Bağlantı koptu', // 135
  'Sunucu yanıt vermedi', // 136
  'Bu kullanıcı kayıtlı değil ya da sunucu yeniden başlatıldı', // 137
  'Sunucu hatası: {r}', // 138
  'Yayımlama reddedildi: {r}', // 139
  'numara yok', // 140
  'Sunucu, anahtarına uymayan bir numara atadı', // 141
  'Sunucuya bağlanılamadı', // 142
  'Sunucuyla bağlantı yok', // 143
  '{num} numaralı bir kullanıcı yok', // 144
  'Sunucudan geçersiz yanıt', // 145
  'Kişinin 10 haneli numarasını yaz', // 146
  'Bu senin kendi numaran', // 147
  'Bu kişiyi zaten eklemişsin', // 148
  'Bilinmeyen kişi', // 149
  'Sunucu, bu kimliğe uymayan bir anahtar verdi', // 150
  'Sahte gönderen', // 151
  'Bilinmeyen ön anahtar', // 152
  'Şifre çözülemedi', // 153
  'Bu telefon sesli mesaj kaydedemiyor', // 154
  'Kayıt yapılmıyordu', // 155
  'Bu telefon sesli mesaj oynatamıyor', // 156
  'Fotoğraf okunamadı', // 157
  'Galeri şu anda açılamıyor', // 158
  'Galeri açılamadı', // 159
  'Kamera şu anda açılamıyor', // 160
  'Kamera açılamadı', // 161
  'Bu bir görsel değil', // 162
  'Fotoğraf yeterince küçültülemedi', // 163
  'Zaten kayıt yapılıyor', // 164
  'Hiçbir şey kaydedilmedi', // 165
  'Sesli mesaj oynatılamadı', // 166
  'Şifresi çözülemeyen mesaj', // 167
  'Şifresi çözülemeyen bir mesaj geldi. Tekrar göndermesini iste.', // 168
  'Güncellemeler', // 169
  'Güncellemeleri kontrol et', // 170
  'En son sürümü kullanıyorsun', // 171
  'Yeni bir sürüm var ({v}).', // 172
  'İndir ve yükle', // 173
  '{v} güncellemesi hazır. Uygulama yeniden başlatılınca uygulanacak.', // 174
  'Şimdi yeniden başlat', // 175
  'İndiriliyor… %{p}', // 176
  "Android'in bir izne ihtiyacı var: Kelta için “Bu kaynaktan izin ver” seçeneğini aç ve tekrar “İndir ve yükle” düğmesine dokun.", // 177
  'Güncellemeler kontrol edilemedi ({r})', // 178
  'Güncelleme indirilemedi ({r})', // 179
  "Yeniden başlattıktan sonra PIN'ini tekrar girmen gerekecek.", // 180
  'Bir güncelleme var · görmek için dokun', // 181
  'Sürüm {v}', // 182
  'Konuşmalarını saklamıyoruz.', // 183
  'İçeriklerini bilmiyoruz.', // 184
  'Kim olduğunu bilmemize gerek yok.', // 185
  'Kaydol', // 186
  '{terms} ve {privacy} metinlerini okudum, kabul ediyorum.', // 187
  'Kullanım koşulları', // 188
  'Gizlilik politikası', // 189
  'Yardım ve iletişim', // 190
  'Özgürce konuş. Önce gizliliğin.', // 191
  'Bağış tamamen isteğe bağlıdır. Özelliklerini, gizliliğini ya da uygulamadaki deneyimini değiştirmez.', // 192
  'Kripto parayla bağış yap', // 193
  'Yeni özellikler geliştirmenin ve gizliliği korumanın bir maliyeti var.\nKatkın, hizmeti herkes için ücretsiz tutmamıza yardımcı olur.', // 194
  'Bağış yap', // 195
  'Bir kripto para seç ve adresi kopyala. Göndermeden önce adresin doğru olduğundan emin ol.', // 196
  'Adresi kopyala', // 197
  'Kopyalandı!', // 198
  'Yakında buradan bağış yapabileceksin.', // 199
  'Herkese açık kripto para ağlarındaki işlemler görülebilir ve izlenebilir: tam anonimlik garanti etmez.', // 200
  'Bize bir soru, sorun ya da öneri yaz.', // 201
  'Mesajın', // 202
  'Bana yanıt verebilmeniz için kullanıcı numaramı ekle', // 203
  'Numaranı eklemezsen sana yanıt veremeyiz. Mesajına kişisel bilgi yazma.', // 204
  'Mesajı gönder', // 205
  'Gönderiliyor…', // 206
  'Mesajın gönderildi! Teşekkürler.', // 207
  'Mesaj gönderilemedi. Bağlantını kontrol et ve tekrar dene.', // 208
  'Arka arkaya birkaç mesaj gönderdin. Daha sonra tekrar dene.', // 209
  'Hesap', // 210
  'Bildirimler', // 211
  'Gizlilik ve güvenlik', // 212
  'Kelta ekibinden yanıtlar', // 213
  'Kelta ekibinden bir yanıtın var · görmek için dokun', // 214
  'Adı değiştir', // 215
  'Belge', // 216
  'Hazırlanıyor…', // 217
  'Belge gönderiliyor', // 218
  'Belge {name} · gönderildi, kaydedilmedi', // 219
  'Belge {name} · kaydedildi', // 220
  'Belge {name} ({size})\nKaydetmek için dokun (yalnızca bir kez)', // 221
  'Belge kaydedildi', // 222
  'Belge çok büyük (en fazla {kb} KB).', // 223
  'Belge kullanılamadı', // 224
  'Belge kaydedilemedi', // 225
  'Belge boş', // 226
  'Bu telefon belge açamıyor', // 227
  'Bu telefon belge kaydedemiyor', // 228
  'Belge okunamadı', // 229
  'Sunucu çok yoğun ya da karşı tarafın alınmamış çok fazla mesajı var. Biraz sonra tekrar dene.', // 230
  'Ara', // 231
  'Aranıyor…', // 232
  'Gelen arama', // 233
  'Yanıtla', // 234
  'Reddet', // 235
  'Kapat', // 236
  'Sessize al', // 237
  'Mikrofonu aç', // 238
  'Hoparlör', // 239
  'Ahize', // 240
  'Şu anda ulaşılamıyor', // 241
  'Başka bir görüşmede', // 242
  'Aramayı reddetti', // 243
  'Yanıt vermedi', // 244
  'Cevapsız arama', // 245
  'Bu kişi arama kabul etmiyor.', // 246
  'Arama yapmak için mikrofon izni gerekiyor.', // 247
  'Sunucuda aramalar etkin değil.', // 248
  'Arama bağlanamadı', // 249
  'Arama sona erdi', // 250
  'Arama yapılamadı', // 251
  'Bu telefon henüz arama yapamıyor. Uygulamanın en son sürümünü yükle.', // 252
  "Arama yapabilmek için Ayarlar'dan sesli aramaları aç.", // 253
  'Sesli aramalar', // 254
  "Kişilerini aramanı ve onların da seni aramasını sağlar. Ses uçtan uca şifrelenir ve Kelta'nın aktarma sunucusundan geçer; böylece kişilerin senin IP adresini göremez. Kapatırsan kimse seni arayamaz. Uygulama kapalıyken bildirimler açıksa telefon çalar: yanıtlamak için bildirime dokun ve PIN'ini gir.", // 255
  'Arama sürüyor', // 256
  'Aramalar', // 257
  'Görüntülü arama', // 258
  'Gelen görüntülü arama', // 259
  'Görüntüsüz yanıtla', // 260
  'Kamerayı aç', // 261
  'Kamerayı kapat', // 262
  'Kamerayı değiştir', // 263
  'Görüntülü arama için kamera izni gerekiyor.', // 264
  'Bu telefon görüntülü arama yapamıyor.', // 265
  'Ada veya numaraya göre ara', // 266
  'Aramanla eşleşen kişi yok.', // 267
  'Aramayı temizle', // 268
  'Sesli arama', // 269
  'Avatarın', // 270
  'Bir çizim ve bir renk seç. Kişilerin, onlara yazdığında bunu adının yanında görür (mesajlarının içinde şifreli olarak gider; sunucu göremez).', // 271
  'Avatarı kaldır', // 272
  'Emojiler', // 273
  'Klavye', // 274
  'Son kullanılanlar', // 275
  'Çizim {n}', // 276
  'Renk {n}', // 277
  'IP adresimi gizle', // 278
  'Sohbet bağlantını Kelta içindeki özel bir tünelden (VPN) geçirir. Sohbet sunucusu senin IP adresini değil, ara sunucumuzun IP adresini görür. Tünelden yalnızca Kelta trafiği geçer: telefonun geri kalanı değişmez. Android, VPN bağlantısını oluşturmak için senden izin isteyecek.', // 279
  'Tünel etkin: sohbet sunucusu IP adresini görmüyor.', // 280
  'Tünel kapalı.', // 281
  'Tünel açık ama şu anda bağlı değil.', // 282
  'Tünel açılamadı', // 283
  'Android VPN iznini vermedi. Tekrar dene ve Android penceresinde “Tamam” düğmesine dokun.', // 284
  'Bu telefon ara sunucuya kaydedilemedi. Bağlantını kontrol et ve tekrar dene.', // 285
  'Tünel başlatılamadı ({r}).', // 286
  'Özel tünel bağlanıyor…', // 287
  'Özel tünel bağlanamadı ({r}). Tünel bağlanana kadar Kelta, IP adresini göstermemek için sohbete bağlanmaz.', // 288
  'Tekrar dene', // 289
  'Tünel olmadan devam et', // 290
  'Tüneli kapat', // 291
  'Bağlantı kesildi', // 292
  'Yalnızca renk', // 293
  'İlk daire yalnızca renktir, çizim içermez.', // 294
  'Kişiyi engelle', // 295
  'Kişinin engelini kaldır', // 296
  'Engelle', // 297
  'Engeli kaldır', // 298
  '{name} sana yazamayacak ve seni arayamayacak; bundan haberi de olmayacak. Engeli istediğin zaman sohbetin ⋮ menüsünden kaldırabilirsin.', // 299
  'Bu kişiyi engelledin. Mesajlarını ve aramalarını almayacaksın.', // 300
  'Yazmak için kişinin engelini kaldır', // 301
];
